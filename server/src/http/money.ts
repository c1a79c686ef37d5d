import { refusal, type Refusal } from './conventions';
import { yuanText } from './fields';

/*
 * One bound for every sum of money: what an order is placed for, what a seller reprices it to,
 * what a member asks for or pays, and so what a bill holds. Whatever can be placed or repriced
 * can then be paid. Thirteen digits of yuan hold about ten lines of the largest price by the
 * largest quantity the app's fields take (999999 × 999999), and keep every sum exact where it is
 * read as a number: in fen it stays below 2^53, in yuan its 15 digits survive a double.
 */
const YUAN_DIGITS = 13;
export const MAX_FEN = 10 ** (YUAN_DIGITS + 2) - 1;

/** Digits, then optionally a point and at most two decimals: "12", "12.5", "12.50", "12.", "007". */
const MONEY = /^(\d+)(?:\.(\d{0,2}))?$/;

const tooMuchMoney = (): Refusal => refusal('INVALID_FIELD', `金额不能超过${yuanText(MAX_FEN)}元`);

/** The refusal of a sum computed from stored records beyond the bound, or null for one within it. */
export const moneyBoundRefusal = (fen: number): Refusal | null =>
  fen > MAX_FEN ? tooMuchMoney() : null;

/**
 * A sum of money as the app sends it, text or number, in fen; a number is read by its shortest
 * text, which is how the app writes a computed sum. Anything but a sum above 0 with at most two
 * decimals is refused with `notMoney`, a sum beyond the bound with the bound's own refusal.
 */
export function readMoney(
  value: unknown,
  notMoney = '金额必须大于0，最多两位小数',
): { fen: number } | Refusal {
  const match =
    typeof value === 'string' || typeof value === 'number' ? MONEY.exec(String(value)) : null;
  if (!match) return refusal('INVALID_FIELD', notMoney);
  const yuan = match[1]!.replace(/^0+(?=\d)/, '');
  if (yuan.length > YUAN_DIGITS) return tooMuchMoney();
  const fen = Number(yuan) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return fen > 0 ? { fen } : refusal('INVALID_FIELD', notMoney);
}

/** The fen of a sum of money, or null when it is none (or beyond the bound). */
export function fenOrNull(value: unknown): number | null {
  const read = readMoney(value, '');
  return 'fen' in read ? read.fen : null;
}

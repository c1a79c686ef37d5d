/**
 * The quantity of the purchase dialog. While the buyer types, the field holds text; the buttons
 * and the blur turn it into a number. What leaves the dialog (the order route, the car row) is
 * always a whole number between the minimum order quantity and the largest six-digit number.
 */

/** The quantity field: a number after the buttons or the blur, the typed text in between. */
export type Quantity = number | string | null | undefined;

/** The field holds six characters, so no quantity goes beyond six digits. */
export const MAX_QUANTITY = 999999;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The quantity as a decimal number, white space at either end ignored. Empty text and text that
 * is no decimal number ("1a2", "1e5", "0x10") read as 0.
 */
export function quantityAsNumber(amount: Quantity): number {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : 0;
  const text = (amount ?? '').trim();
  return DECIMAL.test(text) ? Number(text) : 0;
}

/**
 * The least quantity that may be bought. A product that names no usable minimum (not arrived yet,
 * absent, 0, a fraction) still never lets a quantity of 0 or a part of one go out.
 */
export function minimumOf(moq: unknown): number {
  const read = typeof moq === 'number' || typeof moq === 'string' ? quantityAsNumber(moq) : 0;
  return Math.min(MAX_QUANTITY, Math.max(1, Math.ceil(read)));
}

/** "+": one more, at most the largest quantity; it may still lie below the minimum. */
export function plusQuantity(amount: Quantity): number {
  return Math.min(quantityAsNumber(amount) + 1, MAX_QUANTITY);
}

/** "-": one less, never below the minimum. */
export function minusQuantity(amount: Quantity, moq: unknown): number {
  const minimum = minimumOf(moq);
  const less = quantityAsNumber(amount) - 1;
  return less <= minimum ? minimum : less;
}

/**
 * A key release: a last character that is neither an ASCII digit nor white space is taken off.
 * Only the last one is looked at; the blur settles whatever else was typed.
 */
export function typedQuantity(text: string): string {
  return text !== '' && !/[0-9\s]$/.test(text) ? text.slice(0, -1) : text;
}

/**
 * What the blur and "确认" make of the field: the whole part of the number read, raised to the
 * minimum and kept to six digits. Empty, unreadable and 0 become the minimum.
 */
export function settledQuantity(amount: Quantity, moq: unknown): number {
  const whole = Math.trunc(quantityAsNumber(amount));
  return Math.min(Math.max(whole, minimumOf(moq)), MAX_QUANTITY);
}

/** The confirm button is drawn dimmed for an empty field or the number 0; the typed "0" is not. */
export function isQuantityDimmed(amount: Quantity): boolean {
  return amount === undefined || amount === null || amount === '' || amount === 0;
}

/** "确认" does nothing while the quantity reads as 0. */
export function isQuantityUnset(amount: Quantity): boolean {
  return quantityAsNumber(amount) === 0;
}

/** A decimal number as a whole count of units and the number of decimals that scale it. */
function scaled(value: unknown): { units: bigint; decimals: number } | null {
  let text = '';
  if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else if (typeof value === 'string') text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const negative = text.startsWith('-');
  const [whole = '', fraction = ''] = text.replace(/^[+-]/, '').split('.');
  const units = BigInt((whole || '0') + fraction);
  return { units: negative ? -units : units, decimals: fraction.length };
}

/**
 * The dialog's total, quantity times unit price, as yuan text with two decimals. It is worked out
 * on whole numbers of the smallest decimal place, rounded half up to the fen, so no binary
 * fraction ever shows. A quantity or price that cannot be read counts as 0.
 */
export function totalText(amount: Quantity, price: unknown): string {
  const quantity = scaled(amount) ?? { units: 0n, decimals: 0 };
  const unit = scaled(price) ?? { units: 0n, decimals: 0 };
  const product = quantity.units * unit.units;
  const decimals = quantity.decimals + unit.decimals;
  let fen: bigint;
  if (decimals <= 2) {
    fen = product * 10n ** BigInt(2 - decimals);
  } else {
    const divisor = 10n ** BigInt(decimals - 2);
    const sign = product < 0n ? -1n : 1n;
    const magnitude = product * sign;
    fen = sign * ((magnitude + divisor / 2n) / divisor);
  }
  const sign = fen < 0n ? '-' : '';
  const magnitude = fen < 0n ? -fen : fen;
  return `${sign}${magnitude / 100n}.${String(magnitude % 100n).padStart(2, '0')}`;
}

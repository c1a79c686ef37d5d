/**
 * Amounts as exact decimals: an integer count of units of 10^-scale yuan, so sums and products
 * never pass through binary fractions (0.1 × 3 is 0.3, not 0.30000000000000004).
 */
export interface Amount {
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/;

/** A price, quantity or total as the server or the member wrote it; null when it is no number. */
export function amountOf(value: unknown): Amount | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text that reads back to the same double, as the server would print it.
    text = String(value);
    if (/e/i.test(text)) return null;
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return null;
  }
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const units = BigInt((whole || '0') + fraction);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

function rescale(amount: Amount, scale: number): bigint {
  return amount.units * 10n ** BigInt(scale - amount.scale);
}

export function addAmounts(...amounts: Amount[]): Amount {
  const scale = Math.max(0, ...amounts.map((amount) => amount.scale));
  return { units: amounts.reduce((sum, amount) => sum + rescale(amount, scale), 0n), scale };
}

export function multiplyAmounts(a: Amount, b: Amount): Amount {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** Rounds half away from zero to `decimals` places: 1.005 → 1.01, 2.675 → 2.68, -1.005 → -1.01. */
export function roundAmount(amount: Amount, decimals = 2): Amount {
  if (amount.scale <= decimals) return amount;
  const divisor = 10n ** BigInt(amount.scale - decimals);
  const negative = amount.units < 0n;
  const magnitude = negative ? -amount.units : amount.units;
  let units = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) units += 1n;
  return { units: negative ? -units : units, scale: decimals };
}

/** The shortest text of the amount: "50", "37.5", "0.3", "-1.01". */
export function amountText(amount: Amount): string {
  const negative = amount.units < 0n;
  const digits = (negative ? -amount.units : amount.units)
    .toString()
    .padStart(amount.scale + 1, '0');
  const whole = digits.slice(0, digits.length - amount.scale);
  const fraction = digits.slice(digits.length - amount.scale).replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && text !== '0' ? '-' + text : text;
}

/** The amount with exactly two decimals, rounded half up: "37.50", "1.01". */
export function amountFixed2(amount: Amount): string {
  const rounded = roundAmount(amount, 2);
  const text = amountText(rounded);
  const [whole, fraction = ''] = text.split('.');
  return `${whole}.${fraction.padEnd(2, '0')}`;
}

export function compareAmounts(a: Amount, b: Amount): number {
  const scale = Math.max(a.scale, b.scale);
  const difference = rescale(a, scale) - rescale(b, scale);
  return difference === 0n ? 0 : difference < 0n ? -1 : 1;
}

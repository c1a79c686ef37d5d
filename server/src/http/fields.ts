/*
 * How the app's fields are read, in the request schemas and after them. Every family reads an
 * id or a sum of money the same way, so the app can send either spelling to any service.
 */

export const text = { type: 'string' } as const;

/** An id as the app sends it: a number or digit text; positiveId reads either. */
export const idValue = { anyOf: [{ type: 'integer' }, text] } as const;

/** A field the app may send as null instead of leaving it out. */
export const orNull = <T extends object>(schema: T) => ({ anyOf: [schema, { type: 'null' }] });

/** Ids arrive as numbers or as digit text, depending on where the app took them from. */
export function positiveId(value: number | string): number | null {
  const id = typeof value === 'number' ? value : /^\d{1,15}$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** Money is kept in fen and sent as yuan text with two decimals, never through a float. */
export function yuanText(fen: number): string {
  return `${Math.trunc(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

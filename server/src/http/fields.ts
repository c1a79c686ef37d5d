/*
 * How the app's fields are read, in the request schemas and after them. Every family reads an
 * id or a sum of money the same way, so the app can send either spelling to any service.
 */

export const text = { type: 'string' } as const;

/** An id as the app sends it: a number or digit text; positiveId reads either. */
export const idValue = { anyOf: [{ type: 'integer' }, text] } as const;

/**
 * Characters that hide or reorder what a reader sees, or that the database cannot match as
 * typed (a NUL ends a LIKE pattern, so it would match everything): controls, the bidi
 * embeddings, overrides and isolates, and halves of a surrogate pair without their partner.
 */
const HIDDEN_CHARACTERS = '\\p{Cc}\\u202A-\\u202E\\u2066-\\u2069\\p{Cs}';
const hiddenCharacter = new RegExp(`[${HIDDEN_CHARACTERS}]`, 'u');
/** The same without line breaks and tabs, which a text area holds as part of what was typed. */
const hiddenInTextArea = new RegExp(`(?![\\n\\r\\t])[${HIDDEN_CHARACTERS}]`, 'u');

/** `multiLine` for a text typed into a text area: its line breaks and tabs are no hidden characters. */
export const hasHiddenCharacters = (value: string, { multiLine = false } = {}): boolean =>
  (multiLine ? hiddenInTextArea : hiddenCharacter).test(value);

/** A short single-line text (a search keyword, a kind's name): bounded, nothing hidden in it. */
export const plainText = (maxLength: number) => ({
  type: 'string',
  maxLength,
  pattern: `^[^${HIDDEN_CHARACTERS}]*$`,
});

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

/** The name line of a directory row: the member's name and, apart from it, the bracketed shop. */
export interface NameLine {
  name: string;
  /** "(shopName)", set in italics after the name; null when the row shows no shop. */
  shop: string | null;
}

/**
 * The sellers' directory names the shop behind the member, so a buyer tells two people of one
 * name apart. Both pieces stay text: the template binds them, never renders them as markup.
 */
export function getName(memberName: unknown, shopName: unknown): NameLine {
  return {
    name: textOf(memberName),
    shop: typeof shopName === 'string' && shopName !== '' ? '(' + shopName + ')' : null,
  };
}

/** The buyers' directory shows the name alone. */
export function nameAlone(memberName: unknown): NameLine {
  return { name: textOf(memberName), shop: null };
}

/** How many members the last reply found; a failure reply or nothing yet counts as none. */
export function totalOf(reply: unknown): number {
  const total = (reply as { totalElements?: unknown } | null | undefined)?.totalElements;
  return typeof total === 'number' && total > 0 ? total : 0;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

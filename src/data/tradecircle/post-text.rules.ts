/** A post's text as its lines; a run of line feeds is one break, and no text is no line. */
export function postLines(content: unknown): string[] {
  const text =
    (typeof content === 'string' && content !== '') ||
    (typeof content === 'number' && !Number.isNaN(content));
  if (!text) return [];
  return String(content).split(/(?:\r\n|\r|\n)+/);
}

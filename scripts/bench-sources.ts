/**
 * Which sources the bytes of a built script come from, read from its source map. The bench
 * needs only that much of a map, so it decodes the mappings itself rather than lean on a
 * package that is in node_modules only as some other tool's dependency.
 */

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...BASE64].map((char, value) => [char, value]));

/** One Base64 VLQ field list, e.g. `AAgBC` → [0, 0, 16, 1]. */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = digitOf.get(char);
    if (digit === undefined) throw new Error(`not a Base64 VLQ digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    // The lowest bit carries the sign.
    values.push(value % 2 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return values;
}

export interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * UTF-8 bytes of `code` per source of `map`; bytes no mapping covers (the bundler's own glue,
 * line ends, the text before a line's first mapping) go under `unmapped`. A mapping's columns
 * count UTF-16 units, as in the generated text, so each stretch is measured after slicing.
 */
export function bytesBySource(
  code: string,
  map: SourceMap,
  unmapped = '(unmapped)',
): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (source: string, text: string) => {
    if (text) totals.set(source, (totals.get(source) ?? 0) + Buffer.byteLength(text));
  };
  const lines = code.split('\n');
  const mappedLines = map.mappings.split(';');
  // The source index runs on from line to line; the generated column starts again on each line.
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    let from = 0;
    let owner = unmapped;
    let column = 0;
    for (const segment of (mappedLines[lineIndex] ?? '').split(',')) {
      if (!segment) continue;
      const fields = decodeVlq(segment);
      column += fields[0]!;
      add(owner, line.slice(from, column));
      from = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1]!;
        owner = map.sources[sourceIndex] ?? unmapped;
      } else {
        owner = unmapped;
      }
    }
    add(owner, line.slice(from));
    if (lineIndex < lines.length - 1) add(unmapped, '\n');
  });
  return totals;
}

/**
 * What a source path is counted under: its npm package, or one of our own folders
 * (`src/core`, `src/features/signin`…); anything else under its own path.
 */
export function ownerOf(source: string): string {
  const path = source.replace(/\\/g, '/');
  // The last node_modules counts: a package nested in another is shipped as itself.
  const inPackage = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(
    path.slice(Math.max(0, path.lastIndexOf('node_modules/'))),
  );
  if (inPackage) return inPackage[1]!;
  const ours = /(?:^|\/)(src\/features\/[^/]+|src\/[^/]+|scripts\/[^/]+)(?:\/|$)/.exec(path);
  if (ours) return ours[1]!;
  return path.replace(/^(\.\.\/)+/, '');
}

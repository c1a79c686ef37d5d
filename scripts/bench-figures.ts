/** How the bench prints what it measured: plain tables of medians, spreads and sizes. */

/** Left-aligned first column, the figures right-aligned under their headers. */
export function table(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export const ms = (value: number) => `${Math.round(value)} ms`;
export const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** Median and quartiles by linear interpolation between the sorted samples. */
export const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = sorted[Math.floor(at)]!;
  return below + (sorted[Math.ceil(at)]! - below) * (at - Math.floor(at));
};

export const spread = (values: number[]) =>
  `${ms(Math.min(...values))}–${ms(Math.max(...values))} (IQR ${ms(quantile(values, 0.25))}–${ms(quantile(values, 0.75))})`;

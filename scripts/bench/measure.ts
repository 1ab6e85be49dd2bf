// Small statistics and the budget table of the benchmarks.
import { gzipSync } from 'node:zlib';

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the middle two: 4,
 * 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Nearest rank, without interpolation. The values must already be in ascending order and p above
 * 0. For 10 values and p 95, 9.5 rounds up to rank 10, the last value.
 */
export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

export function gzipBytes(data: Buffer | string): number {
  return gzipSync(data, { level: 9 }).length;
}

/**
 * A null pass marks a row without a verdict, shown as "info".
 */
export type Row = { figure: string; value: string; budget: string; pass: boolean | null };

export function formatTable(rows: Row[]): string {
  return formatGrid(
    ['figure', 'value', 'budget', 'verdict'],
    rows.map((r) => [
      r.figure,
      r.value,
      r.budget,
      r.pass === null ? 'info' : r.pass ? 'pass' : 'FAIL',
    ]),
  );
}

/** A Markdown table with its columns padded to their widest cell. */
export function formatGrid(header: string[], cells: string[][]): string {
  // Each row needs a cell for every header. The rule below is two dashes wider than the column, to
  // cover the spaces around it.
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: string[]) => `| ${c.map((v, i) => v.padEnd(widths[i]!)).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...cells.map(line),
  ].join('\n');
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const ratio = (value: number) => `${value.toFixed(2)}x`;

import type { ChartKind, Totals } from '../api/records';
import { colours } from '../theme';

/** The whole number a total's text begins with; NaN when it begins with none. */
export function wholeNumber(total: unknown): number {
  if (total === null || total === undefined || typeof total === 'object') return NaN;
  return Number.parseInt(String(total), 10);
}

export const LEVEL_COLOURS = colours.levels;

/** Colours of the low, middle and high segments. */
export type LevelColours = readonly [string, string, string];

const STANDARD: LevelColours = [LEVEL_COLOURS.red, LEVEL_COLOURS.amber, LEVEL_COLOURS.green];
// Participation swaps the first two.
const PARTICIPATION: LevelColours = [LEVEL_COLOURS.amber, LEVEL_COLOURS.red, LEVEL_COLOURS.green];

export type ChartDefinition = { kind: ChartKind; title: string; colours: LevelColours };

/** The grid, row by row: attendance and participation on top, journal and test results below. */
export const CHARTS: readonly ChartDefinition[] = [
  { kind: 'attendance', title: 'My Attendance', colours: STANDARD },
  { kind: 'participation', title: 'My Participation', colours: PARTICIPATION },
  { kind: 'journal', title: 'Journal', colours: STANDARD },
  { kind: 'testResults', title: 'My Test Results', colours: STANDARD },
];

export type Period = { label: string; divisor: number };

export const PERIODS: readonly Period[] = [
  { label: 'Last Month', divisor: 4 },
  { label: 'Last 2 Months', divisor: 3 },
  { label: 'Last 3 Months', divisor: 2 },
  { label: 'All time Entries', divisor: 1 },
];

/** The selector opens on all entries, whose divisor leaves the totals as they are. */
export const FIRST_PERIOD: Period = PERIODS[3]!;

export type Segment = { key: string; value: number; colour: string };

/**
 * The segments of one ring: each total divided by the period's divisor, in the order low,
 * middle, high, in its level's colour. A value that is not greater than 0 (or no number at
 * all) has no segment; the keys number the segments that are left.
 */
export function ringSegments(
  totals: Totals | null,
  divisor: number,
  colours: LevelColours,
): Segment[] {
  if (totals === null) return [];
  const values = [totals.bad, totals.nutral, totals.good].map(
    (total) => wholeNumber(total) / divisor,
  );
  return values
    .map((value, level) => ({ value, colour: colours[level]! }))
    .filter(({ value }) => value > 0)
    .map((segment, index) => ({ key: `pie-${index}`, ...segment }));
}

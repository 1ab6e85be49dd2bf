import type { ChartKind, DatedLevel, Totals } from '../api/records';
import type { Palette } from '../theme';
import { recordsTexts, type RecordsMessageId } from '../i18n/messages/records';
import {
  countInPeriod,
  type LevelCounts,
  type LocalDate,
  type PeriodChoice,
  ringSentence,
} from './periodCounts';

/** The whole number a total's text begins with; NaN when it begins with none. */
export function wholeNumber(total: unknown): number {
  if (total === null || total === undefined || typeof total === 'object') return NaN;
  return Number.parseInt(String(total), 10);
}

type Level = keyof Palette['levels'];

/** Colours of the low, middle and high segments. */
export type LevelColours = readonly [string, string, string];

export type ChartDefinition = {
  kind: ChartKind;
  title: string;
  /** The palette's levels drawn for the low, middle and high counts. */
  levels: readonly [Level, Level, Level];
};

const STANDARD = ['red', 'amber', 'green'] as const;
// Participation swaps the first two.
const PARTICIPATION = ['amber', 'red', 'green'] as const;

/** The grid, row by row: attendance and participation on top, journal and test results below. */
// The title in the language in force whenever it is read.
const chart = (
  kind: ChartKind,
  title: RecordsMessageId,
  levels: ChartDefinition['levels'],
): ChartDefinition => ({
  kind,
  get title() {
    return recordsTexts.text(title);
  },
  levels,
});

export const CHARTS: readonly ChartDefinition[] = [
  chart('attendance', 'records.myAttendance', STANDARD),
  chart('participation', 'records.myParticipation', PARTICIPATION),
  chart('journal', 'records.journal', STANDARD),
  chart('testResults', 'records.myTestResults', STANDARD),
];

/** A chart's segment colours in the palette in force. */
export function chartColours(chart: ChartDefinition, palette: Palette): LevelColours {
  const [low, middle, high] = chart.levels;
  return [palette.levels[low], palette.levels[middle], palette.levels[high]];
}

export type Period = { label: string; months: PeriodChoice };

const period = (months: PeriodChoice): Period => ({
  get label() {
    return months === 'all'
      ? recordsTexts.text('records.periodAll')
      : recordsTexts.text('records.period', { months });
  },
  months,
});

export const PERIODS: readonly Period[] = [period(1), period(2), period(3), period('all')];

/** The selector opens on all entries: the backend's totals. */
export const FIRST_PERIOD: Period = PERIODS[3]!;

/** A summary's totals as counts: what is no number, or less than 0, counts as none. */
export function totalsCounts(totals: Totals): LevelCounts {
  const count = (total: unknown) => Math.max(0, wholeNumber(total) || 0);
  return { low: count(totals.bad), middle: count(totals.nutral), high: count(totals.good) };
}

export type Segment = { key: string; value: number; colour: string };

/**
 * The segments of one ring, in the order low, middle, high, each in its level's colour. A
 * level without records has no segment; the keys number the segments that are left.
 */
export function ringSegments(counts: LevelCounts | null, colours: LevelColours): Segment[] {
  if (counts === null) return [];
  return [counts.low, counts.middle, counts.high]
    .map((value, level) => ({ value, colour: colours[level]! }))
    .filter(({ value }) => value > 0)
    .map((segment, index) => ({ key: `pie-${index}`, ...segment }));
}

/** The dated records of one ring, once asked for. */
export type DatedList =
  { kind: 'loading' } | { kind: 'ok'; records: DatedLevel[] } | { kind: 'failed' };

/** What one ring shows: its counts (null while none are known), of which period. */
export type ShownRing = { counts: LevelCounts | null; period: Period; failed: boolean };

/**
 * A month period counts the ring's dated records; all time shows the backend's totals. While a
 * month's records are on their way, or when they could not be read, the ring keeps showing the
 * totals, labelled as what they are, and says that the period could not be loaded.
 */
export function shownRing(
  totals: Totals | null,
  list: DatedList | undefined,
  period: Period,
  today: LocalDate,
): ShownRing {
  if (period.months !== 'all' && list?.kind === 'ok') {
    return { counts: countInPeriod(list.records, period.months, today), period, failed: false };
  }
  return {
    counts: totals === null ? null : totalsCounts(totals),
    period: FIRST_PERIOD,
    failed: period.months !== 'all' && list?.kind === 'failed',
  };
}

/** The ring as one sentence for a screen reader. */
export function shownRingSentence(title: string, ring: ShownRing): string {
  if (ring.counts === null) return title;
  const sentence = ringSentence(title, ring.period.months, ring.counts);
  return ring.failed ? `${sentence}. ${recordsTexts.text('records.periodNotLoaded')}` : sentence;
}

import { recordsTexts } from '../i18n/messages/records';

/**
 * Counts per level for the period rings ("Last Month" to "Last 3 Months"), from the dated
 * records the lists already read.
 *
 * "The last N calendar months up to today" is the window after the same day of the month N
 * months back and up to today, both local dates: on 15 March, "Last Month" is 16 February to
 * 15 March. When that month is shorter (31 March back to February), the day is clamped to its
 * last day, so 31 March counts 1 to 31 March. A record counts when its date lies in the window;
 * a record without a usable date, or dated after today, counts nowhere (the ring shows what has
 * happened, and a date we cannot read is not evidence of anything), and so does a level other
 * than 1, 2 or 3.
 */

export type PeriodMonths = 1 | 2 | 3;

/** A calendar date without a time of day; month 1-12. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

export interface DatedRecord {
  /** The record's date as the app reads it: text that begins YYYY-MM-DD. */
  date: unknown;
  level: unknown;
}

export interface LevelCounts {
  low: number;
  middle: number;
  high: number;
}

export function localDateOf(instant: Date): LocalDate {
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps DST out of it.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The first 10 characters as a real calendar date, or null. */
export function parseRecordDate(date: unknown): LocalDate | null {
  if (typeof date !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** The day the window starts after: today N months back, clamped at the month's end. */
export function periodStartExclusive(today: LocalDate, months: PeriodMonths): LocalDate {
  const monthIndex = today.year * 12 + (today.month - 1) - months;
  const year = Math.floor(monthIndex / 12);
  const month = (monthIndex % 12) + 1;
  return { year, month, day: Math.min(today.day, daysInMonth(year, month)) };
}

function dayNumber(date: LocalDate): number {
  return date.year * 10000 + date.month * 100 + date.day;
}

/** A level 1, 2 or 3 given as a number or its digits; anything else is null. */
export function recordLevel(level: unknown): 1 | 2 | 3 | null {
  if (typeof level !== 'number' && typeof level !== 'string') return null;
  const value = typeof level === 'number' ? level : Number(level.trim());
  return value === 1 || value === 2 || value === 3 ? value : null;
}

export function countInPeriod(
  records: readonly DatedRecord[],
  months: PeriodMonths,
  today: LocalDate,
): LevelCounts {
  const after = dayNumber(periodStartExclusive(today, months));
  const until = dayNumber(today);
  const counts: LevelCounts = { low: 0, middle: 0, high: 0 };
  for (const record of records) {
    const level = recordLevel(record.level);
    const date = parseRecordDate(record.date);
    if (level === null || date === null) continue;
    const day = dayNumber(date);
    if (day <= after || day > until) continue;
    if (level === 1) counts.low += 1;
    else if (level === 2) counts.middle += 1;
    else counts.high += 1;
  }
  return counts;
}

export type PeriodChoice = PeriodMonths | 'all';

function spokenPeriod(period: PeriodChoice): string {
  return period === 'all'
    ? recordsTexts.text('records.spokenAll')
    : recordsTexts.text('records.spokenPeriod', { months: period });
}

/** What a screen reader says for one ring: "My Attendance, last month: 2 low, 1 middle, 5 high". */
export function ringSentence(title: string, period: PeriodChoice, counts: LevelCounts): string {
  const total = counts.low + counts.middle + counts.high;
  const body =
    total === 0
      ? recordsTexts.text('records.noRecordsYet')
      : recordsTexts.text('records.levelCounts', { ...counts });
  return `${title}, ${spokenPeriod(period)}: ${body}`;
}

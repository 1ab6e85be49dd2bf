import { numberText } from '../i18n/format';
import { milestonesTexts, type MilestonesMessageId } from '../i18n/messages/milestones';
import { keyValueStorage } from '../platform/storage';

const YEAR = 365;

/** The milestones of the first year; after it, each whole year is one. */
const FIRST_YEAR: readonly [number, MilestonesMessageId][] = [
  [180, 'milestones.sixMonths'],
  [90, 'milestones.threeMonths'],
  [60, 'milestones.twoMonths'],
  [30, 'milestones.month'],
  [7, 'milestones.week'],
  [1, 'milestones.day'],
];

/** The highest milestone a count has reached, or 0 before the first day. */
export function milestoneReached(count: number): number {
  if (count >= YEAR) return Math.floor(count / YEAR) * YEAR;
  return FIRST_YEAR.find(([days]) => days <= count)?.[0] ?? 0;
}

/**
 * What the device keeps of the milestones, per patient: two counts and nothing else. `last` is
 * the count the screen last showed, `reached` the highest milestone already noted.
 */
export type MilestoneMarks = { last: number; reached: number };

/**
 * The milestone to note for a count, and the marks to keep. A milestone is noted once, the
 * highest one reached (a patient back after weeks sees one note, not several). A count lower
 * than the last one is a new start: no note, and the milestones above it count as not yet seen,
 * so that each is noted again when reached again; the ones up to the new count stay seen.
 */
export function milestoneFor(
  count: number,
  marks: MilestoneMarks | null,
): { note: number | null; marks: MilestoneMarks } {
  const reached = milestoneReached(count);
  if (marks !== null && count < marks.last) return { note: null, marks: { last: count, reached } };
  const seen = marks?.reached ?? 0;
  if (reached > seen) return { note: reached, marks: { last: count, reached } };
  return { note: null, marks: { last: count, reached: seen } };
}

/** The counter's text as a count of days, or null when it is not a whole number. */
export function countOf(shown: string): number | null {
  return /^\d{1,6}$/.test(shown) ? Number(shown) : null;
}

/** The note's words for a milestone. */
export function milestoneText(days: number): string {
  const named = FIRST_YEAR.find(([milestone]) => milestone === days);
  if (named) return milestonesTexts.text(named[1]);
  return milestonesTexts.text('milestones.years', {
    days: numberText(days),
    years: Math.floor(days / YEAR),
  });
}

export function milestonesKey(patientId: string): string {
  return `milestones:${patientId}`;
}

const wholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The kept marks; a value that cannot be read counts as none, as on a new device. */
export function readMarks(stored: string | null): MilestoneMarks | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'object' || value === null) return null;
    const { last, reached } = value as Record<string, unknown>;
    return wholeCount(last) && wholeCount(reached) ? { last, reached } : null;
  } catch {
    return null;
  }
}

/**
 * Looks at a newly shown count against the patient's kept marks, keeps the new marks and gives
 * the milestone to note, if any. A note is kept as seen as soon as it is given.
 */
export async function noteMilestone(patientId: string, count: number): Promise<number | null> {
  const key = milestonesKey(patientId);
  const { note, marks } = milestoneFor(count, readMarks(await keyValueStorage.get(key)));
  await keyValueStorage.set(key, JSON.stringify(marks));
  return note;
}

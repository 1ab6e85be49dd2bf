import { z } from 'zod';

import { type ApiResult, parseJson } from '../core/client';
import type { SessionContext } from '../core/session';
import { levelOf } from '../common/levels';

/** One daily log entry as the list uses it. */
export type JournalEntry = {
  /** Stable across loads: the record's id, or its place in the answer when it has none. */
  key: string;
  created_at: string;
  entry: string;
  /** As the server sent it: a number, a numeric text, or anything else for no mood. */
  mood: unknown;
};

/** One record of the list answer as it arrives: an object whose id, if any, is a number or text. */
export type JournalRecord = {
  readonly id?: number | string | null;
  // Any of these may be missing: a record without a mood is an entry without a face.
  readonly created_at?: unknown;
  readonly entry?: unknown;
  readonly mood?: unknown;
};

function isJournalRecord(value: unknown): value is JournalRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return id === undefined || id === null || typeof id === 'number' || typeof id === 'string';
}

/**
 * The list answer: a JSON array of entry records, oldest first. It is checked whole, in one
 * pass that builds nothing; a record becomes an entry only when its row is shown, so a history
 * of thousands of entries is not copied into thousands of row objects before the first rows.
 */
export const journalListSchema = z.custom<JournalRecord[]>(
  (value) => Array.isArray(value) && value.every(isJournalRecord),
);

/** The entry of the record at `index` of the answer. */
export function toJournalEntry(record: JournalRecord, index: number): JournalEntry {
  return {
    key: record.id === null || record.id === undefined ? `at-${index}` : `id-${record.id}`,
    created_at: typeof record.created_at === 'string' ? record.created_at : '',
    entry: typeof record.entry === 'string' ? record.entry : '',
    mood: record.mood,
  };
}

/**
 * The rows of an answer for a count: the newest entries, newest first. Each entry is made once,
 * when its row is first shown, and stays the same object, so a row that stays is not drawn again.
 */
export function entryRows(records: readonly JournalRecord[]): (count: number) => JournalEntry[] {
  const made: JournalEntry[] = [];
  const last = records.length - 1;
  return (count) =>
    newestFirst(records, count).map(
      (record, place) => (made[last - place] ??= toJournalEntry(record, last - place)),
    );
}

/**
 * The list answer read by its body alone: the status is not examined, so any answer whose body
 * is a JSON array of records is the list, and anything else is malformed.
 */
export function parseJournalList(status: number, text: string): ApiResult<JournalRecord[]> {
  const parsed = parseJson(text);
  if (!parsed.ok) return { kind: 'malformed', status };
  const checked = journalListSchema.safeParse(parsed.value);
  if (!checked.success) return { kind: 'malformed', status };
  return { kind: 'ok', status, data: checked.data };
}

/**
 * The newest `count` records of a list answer, read from the end of its text alone, so that a
 * long history shows its first rows before the whole of it is read; null when they cannot be
 * read so (fewer records than that, an element that is not a record, a text that does not end
 * as a list of records), and the whole answer is read instead.
 *
 * The cut is made before the `count`-th `{` from the end that follows a comma. The cut text is
 * parsed on its own, and it parses only when the cut is the start of an element of the list: a
 * cut inside a text value leaves the rest of the answer read with its quotes the wrong way
 * round, ending inside a text, and a cut inside a nested value leaves brackets unmatched.
 */
export function newestRecordsOf(text: string, count: number): JournalRecord[] | null {
  if (count < 1) return null;
  let cut = text.length;
  for (let found = 0; found < count;) {
    // A record starts after a comma or a bracket, so never at the very start.
    cut = cut > 0 ? text.lastIndexOf('{', cut - 1) : -1;
    if (cut <= 0) return null;
    const before = lastNonBlank(text, cut);
    if (before === '[') return null;
    if (before === ',') found++;
  }
  const parsed = parseJson(`[${text.slice(cut)}`);
  if (!parsed.ok || !Array.isArray(parsed.value) || parsed.value.length !== count) return null;
  const records: unknown[] = parsed.value;
  return records.every(isJournalRecord) ? (records as JournalRecord[]) : null;
}

/** The last character before `end` that is not JSON white space, or '' when there is none. */
function lastNonBlank(text: string, end: number): string {
  for (let at = end - 1; at >= 0; at--) {
    const char = text[at]!;
    if (char !== ' ' && char !== '\n' && char !== '\r' && char !== '\t') return char;
  }
  return '';
}

/** The options of the "Amount of Journals" sheet; the last is its cancel button. */
export const COUNT_OPTIONS = [
  'First 20 Entries',
  'First 30 Entries',
  'First 40 Entries',
  'First 50 Entries',
  'All Entries',
  'Cancel',
] as const;

export const CANCEL_INDEX = 5;

export type CountOption = (typeof COUNT_OPTIONS)[number];

/** How many rows a count option shows; an index that is not an option shows 20. */
export function returnX(clicked: number): number {
  switch (clicked) {
    case 1:
      return 30;
    case 2:
      return 40;
    case 3:
      return 50;
    case 4:
      return Infinity;
    default:
      return 20;
  }
}

/** The `count` newest entries, newest first; only the shown part is copied. */
export function newestFirst<T>(records: readonly T[], count: number): T[] {
  const start = Math.max(0, records.length - count);
  return records.slice(start).reverse();
}

/** Today's date in UTC as YYYY-MM-DD; the device's time zone plays no part. */
export function todayUtc(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/**
 * One entry a day: a new one may be started unless the newest entry (the last record) was
 * stored on today's UTC date. Older records are not looked at.
 */
export function mayAddJournal(records: readonly { created_at?: unknown }[], now: Date): boolean {
  const newest = records.at(-1);
  if (newest === undefined) return true;
  return String(newest.created_at).slice(0, 10) !== todayUtc(now);
}

export const ALREADY_TODAY = 'You have already entered a log for today';
export const EMPTY_TEXT = 'Please enter a Journal to begin';
export const SAVE_FAILED = 'Your daily log could not be saved. Please try again.';

/** The mood of a face: 3 smile, 2 neutral, 1 frown, 0 while none has been chosen. */
export type Happy = 0 | 1 | 2 | 3;

export type JournalForm = {
  happy: Happy;
  /** Absent until the user types in the note field. */
  noteText?: string;
  checked: boolean;
};

/**
 * The body of POST /journals, members in the order the backend reads them. `entry` is left
 * out when the note was never typed in, and is the empty text when it was typed and cleared.
 */
export function journalBody(form: JournalForm, session: SessionContext) {
  return {
    journal: {
      mood: form.happy,
      ...(form.noteText === undefined ? {} : { entry: form.noteText }),
      privateJournal: form.checked,
      user_id: session.user_id,
    },
  };
}

/** A spoken name for a mood, for screen readers; none when no mood was chosen. */
export function moodName(mood: unknown): string | null {
  const level = levelOf(mood);
  if (level === 3) return 'Good mood';
  if (level === 2) return 'Neutral mood';
  if (level === 1) return 'Bad mood';
  return null;
}

/** A stored note as the view shows it; a missing one shows nothing. */
export function noteOf(note: unknown): string {
  if (typeof note === 'string') return note;
  if (note === null || note === undefined) return '';
  return String(note);
}

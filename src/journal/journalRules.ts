import type { JournalRecord } from '../api/journal';
import { levelOf } from '../common/levels';
import { journalTexts, type JournalMessageId } from '../i18n/messages/journal';
import type { OutboxEntry } from '../services/outbox';
import { writeOf } from '../services/outboxWrites';

/** One daily log entry as the list uses it. */
export type JournalEntry = {
  /** Stable across loads: the record's id, or its place in the answer when it has none. */
  key: string;
  created_at: string;
  entry: string;
  /** As the server sent it: a number, a numeric text, or anything else for no mood. */
  mood: unknown;
  /** Written on this phone and not yet sent. */
  waiting?: true;
};

/** The patient's entries still waiting to be sent, newest first, as rows. */
export function waitingRows(entries: readonly OutboxEntry[]): JournalEntry[] {
  return entries
    .map((entry): JournalEntry => {
      const write = writeOf(entry);
      return {
        key: `waiting-${entry.id}`,
        created_at: entry.writtenAt,
        entry: entry.text,
        mood: write?.kind === 'dailyLog' ? write.payload.form.happy : 0,
        waiting: true,
      };
    })
    .reverse();
}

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

/** The options of the "Amount of Journals" sheet; the last is its cancel button. */
export const COUNT_OPTIONS = [
  'journal.first20',
  'journal.first30',
  'journal.first40',
  'journal.first50',
  'journal.allEntries',
  'journal.cancel',
] as const satisfies readonly JournalMessageId[];

export const CANCEL_INDEX = 5;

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

export const EMPTY_TEXT = journalTexts.english('journal.empty');

/** An entry with no face and no note (or one of only blanks) says nothing, and is not sent. */
export function isEmptyEntry(happy: number, noteText: string | undefined): boolean {
  return happy === 0 && (noteText ?? '').trim() === '';
}

/** A spoken name for a mood, for screen readers; none when no mood was chosen. */
export function moodName(mood: unknown): string | null {
  const level = levelOf(mood);
  if (level === 3) return journalTexts.text('journal.goodMood');
  if (level === 2) return journalTexts.text('journal.neutralMood');
  if (level === 1) return journalTexts.text('journal.badMood');
  return null;
}

/** A stored note as the view shows it; a missing one shows nothing. */
export function noteOf(note: unknown): string {
  if (typeof note === 'string') return note;
  if (note === null || note === undefined) return '';
  return String(note);
}

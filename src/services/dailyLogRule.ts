// The daily log's add rule: the list's add button and a tapped check-in reminder both follow it.
import { outboxTexts } from '../i18n/messages/outbox';
import type { OutboxEntry } from './outbox';

/** Today's date in UTC as YYYY-MM-DD; the device's time zone plays no part. */
export function todayUtc(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/**
 * One entry a day: a new one may be started unless the newest entry (the last record) was
 * stored on today's UTC date. Older records are not looked at. An entry still waiting to be
 * sent is newer than every stored one, and counts as written when it was written.
 */
export function mayAddJournal(
  records: readonly { created_at?: unknown }[],
  now: Date,
  waiting: readonly OutboxEntry[] = [],
): boolean {
  const waitingNewest = waiting.at(-1);
  const newest = waitingNewest ? { created_at: waitingNewest.writtenAt } : records.at(-1);
  if (newest === undefined) return true;
  return String(newest.created_at).slice(0, 10) !== todayUtc(now);
}

// The English text, as the tests look for the alert.
export const ALREADY_TODAY = outboxTexts.english('outbox.alreadyToday');

/** "One a day" as the patient reads it, in the app's language. */
export function alreadyTodayText(): string {
  return outboxTexts.text('outbox.alreadyToday');
}

import type { SessionContext } from '../core/session';
import {
  type JournalForm,
  type JournalRecord,
  journalBody,
  newestRecordsOf,
  parseJournalList,
} from '../journal/journalRules';
import { type ApiResult, apiPath, send, sendWrite } from '../core/client';

/** The newest records wanted first, and where they go. */
type NewestFirst = { count: number; show: (records: JournalRecord[]) => void };

/**
 * The user's daily log entries, oldest first. The answer is judged by its body alone. With
 * `newestFirst`, the newest records are handed over first when the end of the answer can be
 * read on its own, and the rest is read after the frame that draws them.
 */
export async function loadJournals(
  session: SessionContext,
  newestFirst?: NewestFirst,
): Promise<ApiResult<JournalRecord[]>> {
  const raw = await send({
    method: 'GET',
    path: apiPath`/pullj/${session.user_id}.json`,
    auth: { session },
  });
  if (raw.kind === 'network') return raw;
  const newest = newestFirst && newestRecordsOf(raw.text, newestFirst.count);
  if (newestFirst && newest) {
    newestFirst.show(newest);
    await afterNextFrame();
  }
  return parseJournalList(raw.status, raw.text);
}

/** After the frame that draws what was just handed over: a timer alone may run before it. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Stores a new entry; true when the backend took it (any 2xx). */
export function saveJournal(session: SessionContext, form: JournalForm): Promise<boolean> {
  return sendWrite({
    method: 'POST',
    path: '/journals',
    auth: { session },
    json: journalBody(form, session),
  });
}

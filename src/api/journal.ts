import type { SessionContext } from '../app/session';
import {
  type JournalForm,
  type JournalRecord,
  journalBody,
  parseJournalList,
} from '../journal/journalRules';
import { type ApiResult, apiPath, send, sendWrite } from './client';

/** The user's daily log entries, oldest first. The answer is judged by its body alone. */
export async function loadJournals(session: SessionContext): Promise<ApiResult<JournalRecord[]>> {
  const raw = await send({
    method: 'GET',
    path: apiPath`/pullj/${session.user_id}.json`,
    auth: { session },
  });
  if (raw.kind === 'network') return raw;
  return parseJournalList(raw.status, raw.text);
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

import { readableElements, z } from '../core/schema';

import {
  type ApiResult,
  apiPath,
  parseJson,
  send,
  sendWriteResult,
  type WriteResult,
} from '../core/client';
import type { SessionContext } from '../core/session';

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

/** Stores a new entry; the backend took it when it answers any 2xx. */
export function saveJournal(session: SessionContext, form: JournalForm): Promise<WriteResult> {
  return sendWriteResult({
    method: 'POST',
    path: '/journals',
    auth: { session },
    json: journalBody(form, session),
  });
}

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
 * The list answer: a JSON array of entry records, oldest first. An element that is not a record
 * is left out, and the rest is the list. Records are only checked: a record becomes an entry only
 * when its row is shown, so a history of thousands of entries is not copied into thousands of
 * row objects before the first rows.
 */
export const journalListSchema = readableElements(z.custom<JournalRecord>(isJournalRecord));

/**
 * The list answer read by its body alone: the status is not examined, so any answer whose body
 * is a JSON array is the list of its records, and anything else is malformed.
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

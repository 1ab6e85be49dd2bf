/**
 * The outbox: writes that got no answer at all, kept to be sent again, as a pure state and
 * reducer. Entries are sent in the order written, one at a time; an entry leaves only on a 2xx
 * answer, when it is found already stored, or on an HTTP error (then with a notice carrying its
 * text, kept until the patient has seen it, so nothing written is lost silently).
 *
 * Each entry belongs to the patient who wrote it: everything here that lists or picks entries
 * takes the patient's id, and another patient's entries are neither shown nor sent.
 */
import { z } from '../core/schema';
import { outboxTexts } from '../i18n/messages/outbox';

export const OUTBOX_KINDS = [
  'dailyLog',
  'directMessage',
  'communityMessage',
  'monthlySurvey',
  'rrisSurvey',
  'doseUpdate',
] as const;
export type OutboxKind = (typeof OUTBOX_KINDS)[number];

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
const jsonSchema: z.ZodType<Json> = z.lazy(() =>
  z.union([
    z.string(),
    z.number(),
    z.boolean(),
    z.null(),
    z.array(jsonSchema),
    z.record(z.string(), jsonSchema),
  ]),
);

const entrySchema = z.object({
  id: z.string().min(1),
  kind: z.enum(OUTBOX_KINDS),
  patientId: z.string().min(1),
  /** When it was written, an ISO instant. */
  writtenAt: z.string(),
  /** What the patient wrote, shown if it cannot be sent; for surveys a readable summary. */
  text: z.string(),
  /** The conversation or channel of a message. */
  conversationId: z.string().optional(),
  /** What the request layer needs to send it again; the outbox does not read it. */
  payload: jsonSchema,
  /** UTC days (YYYY-MM-DD) on which it was sent and may have been stored without an answer. */
  attemptDays: z.array(z.string()),
});
export type OutboxEntry = z.infer<typeof entrySchema>;

const noticeSchema = z.object({
  id: z.string(),
  patientId: z.string(),
  title: z.string(),
  text: z.string(),
});
export type FailureNotice = z.infer<typeof noticeSchema>;

const stateSchema = z.object({
  version: z.literal(1),
  nextId: z.number().int().nonnegative(),
  entries: z.array(entrySchema),
  /** The entry whose request is out; at most one. */
  sending: z.string().nullable(),
  notices: z.array(noticeSchema),
});
export type OutboxState = z.infer<typeof stateSchema>;

export const EMPTY_OUTBOX: OutboxState = {
  version: 1,
  nextId: 1,
  entries: [],
  sending: null,
  notices: [],
};

export type NewOutboxEntry = Omit<OutboxEntry, 'id' | 'attemptDays'>;

export type OutboxEvent =
  | { type: 'enqueue'; entry: NewOutboxEntry }
  | { type: 'sendStarted'; id: string; at: string }
  | { type: 'answered'; id: string; status: number }
  | { type: 'noAnswer'; id: string }
  | { type: 'alreadyStored'; id: string }
  | { type: 'noticeSeen'; id: string }
  | { type: 'logOut'; patientId: string };

/** The notice's title names the kind of write only. */
export function failureTitle(kind: OutboxKind): string {
  return outboxTexts.text(`outbox.failed.${kind}`);
}

export function outboxReducer(state: OutboxState, event: OutboxEvent): OutboxState {
  switch (event.type) {
    case 'enqueue': {
      const entry: OutboxEntry = { ...event.entry, id: String(state.nextId), attemptDays: [] };
      return { ...state, nextId: state.nextId + 1, entries: [...state.entries, entry] };
    }
    case 'sendStarted': {
      const entry = state.entries.find((candidate) => candidate.id === event.id);
      // One at a time and in order: only the patient's first entry may go out.
      if (!entry || state.sending !== null || nextToSend(state, entry.patientId) !== entry) {
        return state;
      }
      const day = event.at.slice(0, 10);
      const attemptDays = entry.attemptDays.includes(day)
        ? entry.attemptDays
        : [...entry.attemptDays, day];
      return {
        ...state,
        sending: entry.id,
        entries: state.entries.map((candidate) =>
          candidate === entry ? { ...entry, attemptDays } : candidate,
        ),
      };
    }
    case 'answered': {
      if (state.sending !== event.id) return state;
      if (event.status >= 200 && event.status < 300) return remove(state, event.id);
      const entry = state.entries.find((candidate) => candidate.id === event.id);
      const removed = remove(state, event.id);
      if (!entry) return removed;
      const notice = {
        id: entry.id,
        patientId: entry.patientId,
        title: failureTitle(entry.kind),
        text: entry.text,
      };
      return { ...removed, notices: [...removed.notices, notice] };
    }
    case 'noAnswer':
      return state.sending === event.id ? { ...state, sending: null } : state;
    case 'alreadyStored':
      // Found before sending again, so nothing is out for it.
      return state.sending === null ? remove(state, event.id) : state;
    case 'noticeSeen':
      return { ...state, notices: state.notices.filter((notice) => notice.id !== event.id) };
    case 'logOut': {
      const mine = (item: { patientId: string }) => item.patientId === event.patientId;
      const sendingMine = state.entries.some((entry) => entry.id === state.sending && mine(entry));
      return {
        ...state,
        entries: state.entries.filter((entry) => !mine(entry)),
        notices: state.notices.filter((notice) => !mine(notice)),
        sending: sendingMine ? null : state.sending,
      };
    }
  }
}

function remove(state: OutboxState, id: string): OutboxState {
  return {
    ...state,
    entries: state.entries.filter((entry) => entry.id !== id),
    sending: state.sending === id ? null : state.sending,
  };
}

/** The patient's entries in the order written: the rows marked "Waiting to send". */
export function entriesOf(state: OutboxState, patientId: string): OutboxEntry[] {
  return state.entries.filter((entry) => entry.patientId === patientId);
}

export function noticesOf(state: OutboxState, patientId: string): FailureNotice[] {
  return state.notices.filter((notice) => notice.patientId === patientId);
}

/** The entry to send now for the signed-in patient, or null while one is out or none waits. */
export function nextToSend(state: OutboxState, patientId: string): OutboxEntry | null {
  if (state.sending !== null) return null;
  return state.entries.find((entry) => entry.patientId === patientId) ?? null;
}

/** How many writes wait: "You have 1 item waiting to be sent", "You have 2 items ...". */
export function waitingCountText(count: number): string {
  return outboxTexts.text('outbox.waitingCount', { count });
}

/** The question before "Log out", or null when nothing waits. */
export function logOutQuestion(state: OutboxState, patientId: string): string | null {
  const count = entriesOf(state, patientId).length;
  if (count === 0) return null;
  return outboxTexts.text('outbox.logOutQuestion', { count });
}

/**
 * Before the web app reloads for an update: its waiting writes live in the page's memory and
 * would be lost. Null when none waits.
 */
export function reloadQuestion(state: OutboxState, patientId: string): string | null {
  const count = entriesOf(state, patientId).length;
  if (count === 0) return null;
  return outboxTexts.text('outbox.reloadQuestion', { count });
}

// The English text, as the tests look for the toast.
export const OFFLINE_SAVED_TEXT = outboxTexts.english('outbox.savedOffline');

/**
 * A daily log entry counts as already stored when the list holds one of the same text created
 * on the day it was written or sent (the server dates an entry when it stores it).
 */
export function dailyLogAlreadyStored(
  entry: OutboxEntry,
  stored: readonly { created_at?: unknown; entry?: unknown }[],
): boolean {
  const days = new Set([entry.writtenAt.slice(0, 10), ...entry.attemptDays]);
  return stored.some(
    (record) =>
      typeof record.created_at === 'string' &&
      days.has(record.created_at.slice(0, 10)) &&
      (record.entry ?? '') === entry.text,
  );
}

/**
 * A message counts as already stored when the conversation holds one by the same patient with
 * the same text, dated no earlier than the day it was written. An undated message is not taken
 * as proof: sending twice is better than losing it.
 */
export function messageAlreadyStored(
  entry: OutboxEntry,
  conversation: readonly { body?: unknown; user_id?: unknown; created_at?: unknown }[],
): boolean {
  const writtenDay = entry.writtenAt.slice(0, 10);
  return conversation.some(
    (message) =>
      message.body === entry.text &&
      String(message.user_id) === entry.patientId &&
      typeof message.created_at === 'string' &&
      message.created_at.slice(0, 10) >= writtenDay,
  );
}

export function serializeOutbox(state: OutboxState): string {
  return JSON.stringify(state);
}

/**
 * The stored outbox. A request that was out when the app stopped has no answer to wait for, so
 * it is marked as not sending; the already-stored check before sending again keeps it single.
 */
export function parseOutbox(
  stored: string | null,
): { ok: true; state: OutboxState } | { ok: false; reason: string } {
  if (stored === null) return { ok: true, state: EMPTY_OUTBOX };
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return { ok: false, reason: 'not JSON' }; // i18n-exempt: a reason for the log
  }
  const parsed = stateSchema.safeParse(value);
  if (!parsed.success) return { ok: false, reason: parsed.error.issues[0]?.message ?? 'invalid' };
  return { ok: true, state: { ...parsed.data, sending: null } };
}

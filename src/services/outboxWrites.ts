import { z } from '../core/schema';

import { type DateFixBody, postDateFix } from '../api/calendar';
import { type JournalForm, loadJournals, saveJournal } from '../api/journal';
import {
  loadChannelMessages,
  loadDirectMessages,
  parseMessageList,
  sendChannelMessage,
  sendDirectMessage,
} from '../api/messaging';
import { type SurveyAnswers, sendNom, sendRrisSurvey } from '../api/surveys';
import type { WriteResult } from '../core/client';
import type { SessionContext } from '../core/session';
import { dailyLogAlreadyStored, messageAlreadyStored, type OutboxEntry } from './outbox';

/** A write that may be kept in the outbox: its kind, what it carries, and its readable text. */
export type OutboxWrite = { text: string } & (
  | { kind: 'dailyLog'; payload: { form: JournalForm } }
  | {
      kind: 'directMessage' | 'communityMessage';
      payload: { chatId: string | number; body: string };
    }
  | { kind: 'monthlySurvey' | 'rrisSurvey'; payload: { answers: SurveyAnswers } }
  | { kind: 'doseUpdate'; payload: { body: DateFixBody } }
);

// Kept payloads are read back from storage, so they are checked before they are sent again.
const journalFormSchema = z.object({
  happy: z.union([z.literal(0), z.literal(1), z.literal(2), z.literal(3)]),
  noteText: z.string().optional(),
  checked: z.boolean(),
});
const idSchema = z.union([z.string(), z.number()]);
const messagePayloadSchema = z.object({ chatId: idSchema, body: z.string() });
const surveyPayloadSchema = z.object({
  answers: z.object({
    answersArray: z.record(z.string(), z.string()),
    mappedAnswers: z.array(z.string()),
    noteText: z.string(),
  }),
});
const dosePayloadSchema = z.object({
  body: z.object({
    user_id: idSchema.optional(),
    date_taken: z.string(),
    dosages: z.number(),
    id: z.number(),
  }),
});

/** The kept entry as the write it was made from, or null when its payload does not fit. */
export function writeOf(entry: OutboxEntry): OutboxWrite | null {
  const text = entry.text;
  switch (entry.kind) {
    case 'dailyLog': {
      const parsed = z.object({ form: journalFormSchema }).safeParse(entry.payload);
      return parsed.success ? { kind: entry.kind, text, payload: parsed.data } : null;
    }
    case 'directMessage':
    case 'communityMessage': {
      const parsed = messagePayloadSchema.safeParse(entry.payload);
      return parsed.success ? { kind: entry.kind, text, payload: parsed.data } : null;
    }
    case 'monthlySurvey':
    case 'rrisSurvey': {
      const parsed = surveyPayloadSchema.safeParse(entry.payload);
      return parsed.success ? { kind: entry.kind, text, payload: parsed.data } : null;
    }
    case 'doseUpdate': {
      const parsed = dosePayloadSchema.safeParse(entry.payload);
      if (!parsed.success) return null;
      const { user_id, ...day } = parsed.data.body;
      return { kind: entry.kind, text, payload: { body: { user_id, ...day } } };
    }
  }
}

/** Sends the write once, through the same request its screen sends. */
export function sendOutboxWrite(write: OutboxWrite, session: SessionContext): Promise<WriteResult> {
  switch (write.kind) {
    case 'dailyLog':
      return saveJournal(session, write.payload.form);
    case 'directMessage':
      return sendDirectMessage(session, { id: write.payload.chatId }, write.payload.body);
    case 'communityMessage':
      return sendChannelMessage(session, { id: write.payload.chatId }, write.payload.body);
    case 'monthlySurvey':
      return sendNom(session, write.payload.answers);
    case 'rrisSurvey':
      return sendRrisSurvey(session, write.payload.answers);
    case 'doseUpdate':
      return postDateFix(session, write.payload.body);
  }
}

/** Whether an answer's status counts as taken for this kind of write when the screen sends it. */
export function acceptedBy(write: OutboxWrite, status: number): boolean {
  // The dose screen counts only 200 a success; every other write any 2xx.
  if (write.kind === 'doseUpdate') return status === 200;
  return status >= 200 && status <= 299;
}

export type StoredCheck = 'stored' | 'notStored' | 'noAnswer';

/**
 * Before a kept entry is sent again: is it already on the server (an earlier send arrived but
 * its answer was lost)? Only daily log entries and messages can be found so; a list that
 * cannot be read as one is no proof either way, and the entry is sent.
 */
export async function findStored(
  entry: OutboxEntry,
  write: OutboxWrite,
  session: SessionContext,
): Promise<StoredCheck> {
  switch (write.kind) {
    case 'dailyLog': {
      const list = await loadJournals(session);
      if (list.kind === 'network') return 'noAnswer';
      return list.kind === 'ok' && dailyLogAlreadyStored(entry, list.data) ? 'stored' : 'notStored';
    }
    case 'directMessage':
    case 'communityMessage': {
      const chat = { id: write.payload.chatId };
      const answer =
        write.kind === 'directMessage'
          ? await loadDirectMessages(session, chat)
          : await loadChannelMessages(session, chat);
      if (answer.kind === 'network') return 'noAnswer';
      const messages = answer.kind === 'ok' ? parseMessageList(answer.data) : null;
      return messages !== null && messageAlreadyStored(entry, messages) ? 'stored' : 'notStored';
    }
    default:
      return 'notStored';
  }
}

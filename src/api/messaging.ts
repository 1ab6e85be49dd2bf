import { readableElements, z } from '../core/schema';

import {
  type ApiResult,
  apiPath,
  parseJson,
  requestText,
  send,
  sendWriteResult,
  type WriteResult,
} from '../core/client';
import type { ConversationRecord } from '../core/routes';
import type { SessionContext } from '../core/session';

// The loads are judged by their text alone, whatever the status. The conversation loads hand
// the text back as it is: the reload loop compares it with the last one before parsing it.

/** The conversation list; an answer that is not a list of conversations is an empty one. */
export async function loadConversations(
  session: SessionContext,
): Promise<ApiResult<ConversationRecord[]>> {
  const answer = await requestText({
    method: 'GET',
    path: apiPath`/allcon/${session.user_id}.json`,
    auth: { session },
  });
  return answer.kind === 'ok' ? { ...answer, data: parseConversations(answer.data) } : answer;
}

export function loadDirectMessages(
  session: SessionContext,
  chat: ConversationRecord,
): Promise<ApiResult<string>> {
  return requestText({
    method: 'GET',
    path: apiPath`/remote/${chat.id}/${session.user_id}.json`,
    auth: { session },
  });
}

export function loadChannelMessages(
  session: SessionContext,
  chat: ConversationRecord,
): Promise<ApiResult<string>> {
  return requestText({ method: 'GET', path: apiPath`/chat/${chat.id}.json`, auth: { session } });
}

/** The backend stored the message when it answers any 2xx. */
export function sendDirectMessage(
  session: SessionContext,
  chat: ConversationRecord,
  body: string,
): Promise<WriteResult> {
  return sendWriteResult({
    method: 'POST',
    path: apiPath`/conversations/${chat.id}/messages.json`,
    auth: { session, uidHeader: 'uid' },
    json: directMessageBody(chat, session, body),
  });
}

export function sendChannelMessage(
  session: SessionContext,
  chat: ConversationRecord,
  body: string,
): Promise<WriteResult> {
  return sendWriteResult({
    method: 'POST',
    path: apiPath`/channels/${chat.id}/chats.json`,
    auth: { session, uidHeader: 'uid' },
    json: channelMessageBody(chat, session, body),
  });
}

/** The report of one channel message: any 2xx took it, and its text is shown. */
export async function reportMessage(
  session: SessionContext,
  chatId: string | number | null | undefined,
  channelId: string | number | undefined,
): Promise<ApiResult<string>> {
  const raw = await send({
    method: 'PUT',
    path: apiPath`/chat/native_update_chat/${chatId}`,
    auth: { session, uidHeader: 'email' },
    json: reportBody(channelId, session),
  });
  if (raw.kind === 'network') return raw;
  if (raw.status < 200 || raw.status > 299) {
    return { kind: 'status', status: raw.status, text: raw.text };
  }
  return { kind: 'ok', status: raw.status, data: raw.text };
}

const idSchema = z.union([z.number(), z.string()]);

// Each member is read on its own: one of another type reads as missing (a number where text
// belongs as its text), so one odd message never hides the rest of the conversation.
const textMember = z
  .union([z.string(), z.number().transform(String)])
  .nullish()
  .catch(null);
const idMember = idSchema.nullish().catch(null);

/** One message of a conversation or a channel, as the server lists it. */
export const messageRecordSchema = z.looseObject({
  body: textMember,
  created_at: z.string().nullish().catch(null),
  user_id: idMember,
  fullname: textMember,
  chat_id: idMember,
  channel_id: idMember,
});

export type MessageRecord = z.infer<typeof messageRecordSchema>;

// An element that is not a message (a null, a number) is left out; the rest is the conversation.
const messageListSchema = readableElements(messageRecordSchema);

/** The messages of an answer's text, or null when it is not a JSON list. */
export function parseMessageList(body: string): MessageRecord[] | null {
  const parsed = parseJson(body);
  if (!parsed.ok) return null;
  const checked = messageListSchema.safeParse(parsed.value);
  return checked.success ? checked.data : null;
}

/**
 * The records of an answer's text; nothing when it is not a JSON list. A record that does not
 * fit (an id that is neither number nor text) is left out on its own: one odd record must not
 * hide the user's other conversations.
 */
export function parseConversations(text: string): ConversationRecord[] {
  const parsed = parseJson(text);
  if (!parsed.ok) return [];
  const checked = conversationListSchema.safeParse(parsed.value);
  return checked.success ? checked.data : [];
}

/** The three members of a sent message, in the order the backend reads them. */
function written(conversationId: ConversationRecord['id'], session: SessionContext, body: string) {
  return { conversation_id: conversationId, user_id: session.user_id, body };
}

export function directMessageBody(chat: ConversationRecord, session: SessionContext, body: string) {
  return { message: written(chat.id, session, body) };
}

export function channelMessageBody(
  chat: ConversationRecord,
  session: SessionContext,
  body: string,
) {
  return { chat: written(chat.id, session, body) };
}

/**
 * The channel named in a report: that of the first loaded message, whichever was pressed;
 * the channel's own id when the list holds none.
 */
export function reportChannelId(
  records: MessageRecord[],
  chat: ConversationRecord,
): string | number | undefined {
  return records[0]?.channel_id ?? chat.id;
}

export function reportBody(channelId: string | number | undefined, session: SessionContext) {
  return { channel_id: channelId, chat: { abused: true, abused_user: session.user_id } };
}

/** One conversation (direct) or channel (community) of the conversation list. */
export const conversationSchema: z.ZodType<ConversationRecord> = z.looseObject({
  id: z.union([z.number(), z.string()]).optional(),
  type: z.unknown().optional(),
  sender_name: z.unknown().optional(),
  recipient_name: z.unknown().optional(),
  title: z.unknown().optional(),
  body: z.unknown().optional(),
});

const conversationListSchema = readableElements(conversationSchema);

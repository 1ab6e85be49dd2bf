import type { SessionContext } from '../app/session';
import type { ConversationRecord } from '../messaging/conversation';
import { channelMessageBody, directMessageBody, reportBody } from '../messaging/requestBodies';
import { apiPath, type RawResponse, send, sendWrite } from './client';

// The loads hand back the raw answer: their status is not examined, the body decides, and the
// chat screens compare the text itself before parsing it.

export function loadConversations(session: SessionContext): Promise<RawResponse> {
  return send({ method: 'GET', path: apiPath`/allcon/${session.user_id}.json`, auth: { session } });
}

export function loadDirectMessages(
  session: SessionContext,
  chat: ConversationRecord,
): Promise<RawResponse> {
  return send({
    method: 'GET',
    path: apiPath`/remote/${chat.id}/${session.user_id}.json`,
    auth: { session },
  });
}

export function loadChannelMessages(
  session: SessionContext,
  chat: ConversationRecord,
): Promise<RawResponse> {
  return send({ method: 'GET', path: apiPath`/chat/${chat.id}.json`, auth: { session } });
}

/** True when the backend stored the message (any 2xx). */
export function sendDirectMessage(
  session: SessionContext,
  chat: ConversationRecord,
  body: string,
): Promise<boolean> {
  return sendWrite({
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
): Promise<boolean> {
  return sendWrite({
    method: 'POST',
    path: apiPath`/channels/${chat.id}/chats.json`,
    auth: { session, uidHeader: 'uid' },
    json: channelMessageBody(chat, session, body),
  });
}

/** The report of one channel message; the caller acts on a 2xx and its text. */
export function reportMessage(
  session: SessionContext,
  chatId: string | number | null | undefined,
  channelId: string | number | undefined,
): Promise<RawResponse> {
  return send({
    method: 'PUT',
    path: apiPath`/chat/native_update_chat/${chatId}`,
    auth: { session, uidHeader: 'email' },
    json: reportBody(channelId, session),
  });
}

import type { SessionContext } from '../core/session';
import type { MessageRecord } from './chatRules';
import type { ConversationRecord } from './conversation';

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

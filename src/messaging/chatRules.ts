import type { IMessage, User } from 'react-native-gifted-chat';

import type { MessageRecord } from '../api/messaging';
import type { ConversationRecord } from '../core/routes';
import type { SessionContext } from '../core/session';
import { stripQuotes } from '../common/displayName';
import type { OutboxEntry } from '../services/outbox';
import type { Palette } from '../theme';
import { numberText } from '../i18n/format';
import { messagingTexts } from '../i18n/messages/messaging';

/** A bubble fill of the palette's, picked by the sum of a name's UTF-16 code units. */
export function getColor(name: string, bubbles: Palette['bubbles']): string {
  let sum = 0;
  for (let index = 0; index < name.length; index++) sum += name.charCodeAt(index);
  return bubbles[sum % bubbles.length]!;
}

// Direction overrides and embeddings (U+202A to U+202E, U+2066 to U+2069): another member's
// text could use them to show "gnp.exe" as "exe.png", so they are never drawn.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** A text as it is drawn: without direction overrides and embeddings. */
export function withoutDirectionControls(value: string): string {
  return value.replace(DIRECTION_CONTROLS, '');
}

/** A value from an answer as the text drawn; a missing one is the empty text. */
function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return withoutDirectionControls(typeof value === 'string' ? value : String(value));
}

/** A name from an answer as drawn, or null when there is none. */
function nameOf(value: string | null | undefined): string | null {
  return value === null || value === undefined ? null : withoutDirectionControls(value);
}

/**
 * A web address in a message: http or https, up to the next blank, without the punctuation
 * that ends the sentence around it. Nothing else in a message becomes a link.
 */
export const WEB_LINK = /\bhttps?:\/\/[^\s/?#]\S*?(?=[.,;:!?'")\]]*(?:\s|$))/gi;

/** The web addresses of a message, in order. */
export function webLinks(message: string): string[] {
  return [...message.matchAll(WEB_LINK)].map((match) => match[0]);
}

/** The question asked before a link leaves the app: the whole address. */
export function openLinkQuestion(url: string): string {
  return messagingTexts.text('messaging.openLink', { url });
}

/** The user's full name as the care team's records spell it, or null without both names. */
export function ownFullName(session: SessionContext): string | null {
  if (session.first_name === undefined || session.last_name === undefined) return null;
  return `${stripQuotes(session.first_name)} ${stripQuotes(session.last_name)}`;
}

/** The title of a care-team row: the other participant's name. */
export function returnRealName(
  senderName: unknown,
  recipientName: unknown,
  session: SessionContext,
): string {
  const own = ownFullName(session);
  if (own !== null && senderName === own) return text(recipientName);
  return text(senderName);
}

export const PREVIEW_LENGTH = 30;

export function preview(body: unknown): string {
  return text(body).slice(0, PREVIEW_LENGTH);
}

export function isDirect(record: ConversationRecord): boolean {
  return record.type === 'dm';
}

export type ConversationRow = { record: ConversationRecord; title: string; subtitle: string };

/** The two groups of the list, each in the answer's order. */
export function groupConversations(
  records: ConversationRecord[],
  session: SessionContext,
): { direct: ConversationRow[]; community: ConversationRow[] } {
  const direct: ConversationRow[] = [];
  const community: ConversationRow[] = [];
  for (const record of records) {
    if (isDirect(record)) {
      direct.push({
        record,
        title: returnRealName(record.sender_name, record.recipient_name, session),
        subtitle: ` ${preview(record.body)}`,
      });
    } else {
      community.push({ record, title: text(record.title), subtitle: preview(record.body) });
    }
  }
  return { direct, community };
}

/** Two ids are the same by value: 7 and "7" match. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const left = String(a).trim();
  const right = String(b).trim();
  if (left === '' || right === '') return false;
  if (left === right) return true;
  const [x, y] = [Number(left), Number(right)];
  return Number.isFinite(x) && Number.isFinite(y) && x === y;
}

/** The user in the chat view: the session's id, and the names as the session carries them. */
export function chatUser(session: SessionContext): User & { _id: string; name: string } {
  return {
    _id: String(session.user_id ?? ''),
    name: `${session.first_name ?? ''} ${session.last_name ?? ''} `,
  };
}

// An ISO 8601 date, with a time of day and a zone after it if given: 2026-01-02T09:15:00.000Z.
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Minutes east of UTC of a zone written Z, +02, -0500 or +05:30. */
function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * A message's time, in the phone's time zone: the moment `created_at` names. A date alone is
 * the start of that day, a time without a zone is the phone's own; a missing or unreadable
 * value is now.
 */
export function chatTime(createdAt: string | null | undefined, now: Date): Date {
  const parts = typeof createdAt === 'string' ? ISO_TIME.exec(createdAt.trim()) : null;
  if (parts === null) return now;
  const [year, month, day, hour, minute, second] = parts
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millisecond = Number((parts[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const zone = parts[8];
  const fits =
    month! >= 1 && month! <= 12 && day! >= 1 && hour! <= 23 && minute! <= 59 && second! <= 59;
  // A day past the month's end (02-31) would roll over into the next month.
  if (!fits || day! > new Date(Date.UTC(year!, month!, 0)).getUTCDate()) return now;
  if (zone === undefined) {
    return new Date(year!, month! - 1, day!, hour, minute, second, millisecond);
  }
  const utc = Date.UTC(year!, month! - 1, day!, hour, minute, second, millisecond);
  return new Date(utc - zoneMinutes(zone) * 60_000);
}

export type ChatMessage = IMessage & {
  _id: number;
  createdAt: Date;
  chat_id?: string | number | null;
  fullname?: string | null;
};

/**
 * The chat view's messages: positions as ids, newest first (the answer lists oldest first).
 * The user's own messages carry the chat user's id, so the view draws them on the right.
 */
export function toChatMessages(
  records: MessageRecord[],
  session: SessionContext,
  now: Date = new Date(),
): ChatMessage[] {
  const own = chatUser(session);
  const messages = records.map((record, index): ChatMessage => {
    const user: User = {
      _id: sameId(record.user_id, session.user_id) ? own._id : `author:${text(record.user_id)}`,
    };
    const fullname = nameOf(record.fullname);
    if (fullname !== null) user.name = fullname;
    return {
      _id: index,
      text: text(record.body),
      createdAt: chatTime(record.created_at, now),
      user,
      chat_id: record.chat_id,
      fullname,
    };
  });
  return messages.reverse();
}

/**
 * The patient's messages to this conversation still waiting to be sent, newest first, drawn as
 * the patient's own; negative ids keep them apart from the loaded messages' positions.
 */
export function toWaitingMessages(
  entries: readonly OutboxEntry[],
  session: SessionContext,
  now: Date = new Date(),
): ChatMessage[] {
  const user = chatUser(session);
  return entries
    .map((entry): ChatMessage => ({
      _id: -Number(entry.id),
      text: text(entry.text),
      createdAt: chatTime(entry.writtenAt, now),
      user,
      pending: true,
    }))
    .reverse();
}

/** The fill of another person's bubble: by author name, else by the user's own chat name. */
export function bubbleColour(
  message: ChatMessage,
  session: SessionContext,
  bubbles: Palette['bubbles'],
): string {
  const name = message.user.name ?? chatUser(session).name;
  return getColor(name, bubbles);
}

/** The longest message the backend takes, in UTF-16 code units as a text field counts. */
export const MESSAGE_MAX_LENGTH = 6400;

/** The composer shows its count from this length on. */
export const COUNT_SHOWN_FROM = 6000;

/** The composer's count for a text, "6,120 / 6,400" ("6120 / 6400"); null while the text is well short. */
export function composerCount(length: number): string | null {
  if (length < COUNT_SHOWN_FROM) return null;
  return `${numberText(length)} / ${numberText(MESSAGE_MAX_LENGTH)}`;
}

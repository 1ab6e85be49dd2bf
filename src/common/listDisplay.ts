import { outboxTexts } from '../i18n/messages/outbox';

/** How long an empty list counts as still loading. */
export const WAITING_MS = 3000;

/** What an empty list says when its last load got no answer, instead of its empty text. */
export function offlineListText(): string {
  return outboxTexts.text('outbox.listOffline');
}

// The English text, as the tests look for it.
export const OFFLINE_TEXT = outboxTexts.english('outbox.listOffline');

/**
 * waiting: nothing yet, within the first 3 s; empty: nothing after that; offline: nothing
 * after that because the load got no answer (the patient may well have records); list: records.
 */
export type ListDisplay = 'waiting' | 'empty' | 'offline' | 'list';

export function listDisplay(count: number, animating: boolean, offline = false): ListDisplay {
  if (count > 0) return 'list';
  if (animating) return 'waiting';
  return offline ? 'offline' : 'empty';
}

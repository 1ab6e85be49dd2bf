import { useCallback, useMemo, useRef, useState } from 'react';

import type { ApiResult } from '../core/client';
import { type MessageRecord, parseMessageList } from '../api/messaging';
import { createReloadLoop, type ReloadLoop } from './reloadLoop';
import type { ConversationRecord } from '../core/routes';
import type { SessionContext } from '../core/session';
import { useWaitingEntries } from '../services/useWaitingEntries';
import { type ChatMessage, toChatMessages, toWaitingMessages } from './chatRules';
import { useLoadOnce } from '../common/useLoadOnce';

/**
 * The messages of a conversation, reloaded back to back while the screen is shown and never
 * after it is removed, more slowly while nothing happens (`noteActivity` is the patient's
 * typing, sending and scrolling). The list changes only when an answer's text does.
 */
export function useConversation(load: () => Promise<ApiResult<string>>) {
  const [records, setRecords] = useState<MessageRecord[]>([]);
  const loop = useRef<ReloadLoop | null>(null);

  // One loop per screen; the conversation does not change while it is shown.
  useLoadOnce(() => {
    const current = createReloadLoop({ load, parse: parseMessageList, apply: setRecords });
    loop.current = current;
    current.start();
    return () => current.stop();
  });

  const loadOnce = useCallback(() => loop.current?.loadOnce(), []);
  const noteActivity = useCallback(() => loop.current?.noteActivity(), []);

  return { records, loadOnce, noteActivity };
}

/** The chat view's messages: those written on this phone and still waiting, then the loaded. */
export function useChatMessages(
  records: MessageRecord[],
  session: SessionContext,
  kind: 'directMessage' | 'communityMessage',
  chat: ConversationRecord,
): ChatMessage[] {
  const waiting = useWaitingEntries(session, kind, chat.id ?? '');
  return useMemo(
    () => [...toWaitingMessages(waiting, session), ...toChatMessages(records, session)],
    [waiting, records, session],
  );
}

import { useCallback, useRef, useState } from 'react';

import type { ApiResult } from '../core/client';
import { type MessageRecord, parseMessageList } from '../api/messaging';
import { createReloadLoop, type ReloadLoop } from './reloadLoop';
import { useLoadOnce } from '../common/useLoadOnce';

/**
 * The messages of a conversation, reloaded back to back while the screen is shown and never
 * after it is removed. The list changes only when an answer's text does.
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

  return { records, loadOnce };
}

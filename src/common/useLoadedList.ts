import { useCallback, useRef, useState } from 'react';

import type { ApiResult } from '../core/client';
import { useLoadOnce } from './useLoadOnce';

/** How long an empty list counts as still loading. */
export const WAITING_MS = 3000;

/** What an empty list says when its last load got no answer, instead of its empty text. */
export const OFFLINE_TEXT = 'You are offline';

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

/**
 * Loads a list once when the screen is shown and starts the one-shot waiting timer. A loader
 * may show the first part of a long answer before the whole of it is read. A failed or
 * malformed load keeps what the list held before it. Nothing is set after the screen is removed.
 */
export function useLoadedList<T>(
  load: (showFirstPart: (items: T[]) => void) => Promise<ApiResult<T[]>>,
) {
  const [items, setItems] = useState<T[]>([]);
  const [animating, setAnimating] = useState(true);
  const [offline, setOffline] = useState(false);
  const firstLoad = useRef(load);
  const shown = useRef<() => boolean>(() => false);

  const applyAnswer = useCallback((result: ApiResult<T[]>) => {
    setOffline(result.kind === 'network');
    if (result.kind === 'ok') setItems(result.data);
  }, []);

  /** Loads the list again (when something written from this phone has just been stored). */
  const reload = useCallback(() => {
    const live = shown.current;
    void firstLoad
      .current(() => {})
      .then((result) => {
        if (live()) applyAnswer(result);
      });
  }, [applyAnswer]);

  useLoadOnce((live) => {
    shown.current = live;
    let partShown = false;
    const timer = setTimeout(() => {
      if (live()) setAnimating(false);
    }, WAITING_MS);
    const showFirstPart = (part: T[]) => {
      if (!live()) return;
      partShown = true;
      setItems(part);
    };
    void load(showFirstPart).then((result) => {
      if (!live()) return;
      applyAnswer(result);
      // The part came from an answer that is unusable as a whole.
      if (result.kind !== 'ok' && partShown) setItems([]);
    });
    return () => clearTimeout(timer);
  });

  return { items, display: listDisplay(items.length, animating, offline), reload };
}

import { useState } from 'react';

import type { ApiResult } from '../core/client';
import { useLoadOnce } from './useLoadOnce';

/** How long an empty list counts as still loading. */
export const WAITING_MS = 3000;

/** waiting: nothing yet, within the first 3 s; empty: nothing after that; list: records. */
export type ListDisplay = 'waiting' | 'empty' | 'list';

export function listDisplay(count: number, animating: boolean): ListDisplay {
  if (count > 0) return 'list';
  return animating ? 'waiting' : 'empty';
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

  useLoadOnce((live) => {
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
      if (result.kind === 'ok') setItems(result.data);
      // The part came from an answer that is unusable as a whole.
      else if (partShown) setItems([]);
    });
    return () => clearTimeout(timer);
  });

  return { items, display: listDisplay(items.length, animating) };
}

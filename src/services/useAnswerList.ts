import { useState } from 'react';

import { listDisplay, WAITING_MS } from '../common/listDisplay';
import { useLoadOnce } from '../common/useLoadOnce';
import type { ApiResult } from '../core/client';
import { type ReadKey, useAnswer } from './queries';

/**
 * A list read when the screen is shown, with the one-shot waiting time of an empty list. The
 * first read may show the first part of a long answer before the whole of it is read. A failed
 * or malformed read keeps what the list held before it.
 */
export function useAnswerList<T>(
  key: ReadKey<T[]>,
  load: (showFirstPart: (items: T[]) => void) => Promise<ApiResult<T[]>>,
) {
  const [animating, setAnimating] = useState(true);
  // Part of an answer, shown until the whole of it has been read while nothing else is shown.
  const [part, setPart] = useState<T[] | null>(null);
  const answer = useAnswer<T[]>(key, async () => {
    const result = await load(setPart);
    // The part came from an answer that is unusable as a whole.
    if (result.kind !== 'ok') setPart(null);
    return result;
  });

  useLoadOnce(() => {
    const timer = setTimeout(() => setAnimating(false), WAITING_MS);
    return () => clearTimeout(timer);
  });

  const items = answer.data ?? part ?? [];
  return {
    items,
    display: listDisplay(items.length, animating, answer.failure === 'network'),
    reload: answer.reload,
  };
}

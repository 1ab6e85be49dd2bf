import { useEffect, useRef, useState } from 'react';

import { listDisplay, WAITING_MS } from '../common/listDisplay';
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
  // Part of the first answer, shown until the whole of it has been read.
  const [part, setPart] = useState<T[] | null>(null);
  const answered = useRef(false);
  const answer = useAnswer<T[]>(key, async () => {
    const showFirstPart = (items: T[]) => {
      if (!answered.current) setPart(items);
    };
    const result = await load(showFirstPart);
    // The part came from an answer that is unusable as a whole.
    if (result.kind !== 'ok') setPart(null);
    return result;
  });
  answered.current = answer.data !== undefined;

  useEffect(() => {
    const timer = setTimeout(() => setAnimating(false), WAITING_MS);
    return () => clearTimeout(timer);
  }, []);

  const items = answer.data ?? part ?? [];
  return {
    items,
    display: listDisplay(items.length, animating, answer.failure === 'network'),
    reload: answer.reload,
  };
}

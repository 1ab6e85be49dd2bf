import { useEffect, useRef, useState } from 'react';

import { countOf, noteMilestone } from './milestones';

/**
 * The milestone to note on the progress screen for the counter's count, once per patient. A
 * count lower than the one before (a new start, typed in) takes the note away and adds none.
 */
export function useMilestone(patientId: string | null, shown: string): number | null {
  const [note, setNote] = useState<number | null>(null);
  // One look at a time, in the order of the counts, so that each reads the marks the last kept.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const previous = useRef<number | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const count = countOf(shown);
    if (patientId === null || count === null) return;
    const before = previous.current;
    previous.current = count;
    queue.current = queue.current.then(async () => {
      const next = await noteMilestone(patientId, count).catch(() => null);
      if (!mounted.current) return;
      if (next !== null) setNote(next);
      else if (before !== null && count < before) setNote(null);
    });
  }, [patientId, shown]);

  return note;
}

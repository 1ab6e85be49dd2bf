import { useRef, useState } from 'react';

/**
 * Runs a write at most once at a time: a press while one is under way is refused, also a
 * second press in the same frame (a ref sees it before any re-render). `busy` is for the button.
 */
export function useSingleFlight<A extends unknown[]>(
  write: (...args: A) => Promise<void>,
): { run: (...args: A) => void; busy: boolean } {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = (...args: A) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    void write(...args).finally(() => {
      inFlight.current = false;
      setBusy(false);
    });
  };

  return { run, busy };
}

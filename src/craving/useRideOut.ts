import { useEffect, useState } from 'react';

import { RIDE_OUT_MS } from './cravingRules';

/** How often the timer looks at the clock: often enough that no second is shown late. */
const TICK_MS = 250;

export type RideOutTimer = {
  /** Milliseconds since "Ride it out" was pressed, or null while it is not running. */
  elapsedMs: number | null;
  start: () => void;
  stop: () => void;
};

/**
 * The 10-minute timer. It counts from the clock, not from its ticks, so a phone that was put
 * away or a tick that came late still shows the right time.
 */
export function useRideOut(): RideOutTimer {
  const [startedAt, setStartedAt] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (startedAt === null) return;
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (at - startedAt >= RIDE_OUT_MS) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [startedAt]);

  return {
    elapsedMs: startedAt === null ? null : Math.max(0, now - startedAt),
    start: () => {
      const at = Date.now();
      setNow(at);
      setStartedAt(at);
    },
    stop: () => setStartedAt(null),
  };
}

import { useEffect, useRef } from 'react';

/**
 * Runs a screen's start once, when the screen is first shown: what the device itself holds
 * (stored settings, permissions) and what starts with the screen. The backend's answers are
 * read through the data layer (`src/services/queries.ts`) instead. The start is handed
 * `live()`, false once the screen is gone, so that nothing lands after it; a function it
 * returns is run when the screen goes. Later renders never run it again, whatever changed.
 */
export function useLoadOnce(load: (live: () => boolean) => void | (() => void)): void {
  const first = useRef(load);
  useEffect(() => {
    let live = true;
    const cleanUp = first.current(() => live);
    return () => {
      live = false;
      cleanUp?.();
    };
  }, []);
}

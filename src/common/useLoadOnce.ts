import { useEffect, useRef } from 'react';

/**
 * Runs a screen's first load once, when the screen is first shown. The loader is handed
 * `live()`, false once the screen is gone, so that no answer lands after it; a function it
 * returns is run when the screen goes. Later renders never load again, whatever changed.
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

import { useEffect, useState } from 'react';

/**
 * False on the first frame of the component, true from the one after: what it guards is drawn
 * once the rest is on screen. A timer after the frame's callback, since React may draw an
 * update set inside that callback before the frame is painted.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return ready;
}

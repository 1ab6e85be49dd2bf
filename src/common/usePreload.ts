import { useLoadOnce } from './useLoadOnce';

/**
 * Starts a load that drawing the screen does not need, in the task after its first frame, so
 * that it is there (and there offline) when it is needed. A failure waits for the next ask.
 */
export function usePreload(load: () => Promise<unknown>): void {
  useLoadOnce(() => {
    const timer = setTimeout(() => void load().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  });
}

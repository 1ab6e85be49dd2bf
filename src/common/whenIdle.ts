/**
 * Runs `run` once the page or the JavaScript thread is idle (after a short wait where the
 * browser has no idle callbacks, as Safari), and returns what cancels it.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

/**
 * A load that runs once and is shared by every caller. A failed one (offline) is forgotten, so
 * that the next call asks again.
 */
export function onceUnlessFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}

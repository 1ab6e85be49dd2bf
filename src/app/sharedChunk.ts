// Phones load the whole bundle at once: no chunk to wait for.
export function loadSharedChunk(): Promise<void> | null {
  return null;
}

import { onceUnlessFailed } from '../core/onceUnlessFailed';

/**
 * The web export puts the code that several lazy screens share into one chunk, which the page
 * would load up front. The build leaves it out of the page and names it in a
 * `<link data-shared-chunk>` (scripts/webBuild.ts); every `import()` waits for it
 * here (./asyncRequire.ts), since a module of that chunk cannot be required before it came.
 */
type LoadBundle = (path: string) => Promise<void>;

let loaded = false;

const loadOnce = onceUnlessFailed(async () => {
  const load = (globalThis as unknown as Record<string, LoadBundle | undefined>).__loadBundleAsync;
  const path = sharedChunkPath();
  if (load && path) await load(path);
  loaded = true;
});

function sharedChunkPath(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector('link[data-shared-chunk]')?.getAttribute('href') || null;
}

/**
 * Loads the shared chunk, once; null when there is nothing to wait for (none deferred, or it
 * came). A failed load (offline) is forgotten, so that the next import asks again.
 */
export function loadSharedChunk(): Promise<void> | null {
  if (loaded || sharedChunkPath() === null) return null;
  return loadOnce();
}

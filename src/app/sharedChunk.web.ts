import { onceUnlessFailed } from '../core/onceUnlessFailed';

/**
 * The web export puts the code that several lazy screens share into one chunk, which the page
 * would load up front. The build leaves it out of the page and names it in a
 * `<link rel="prefetch" data-shared-chunk>`; here it is loaded before the first lazy screen's
 * own chunk. The browser fetches it in idle time (prefetch); it runs only when needed.
 */
type LoadBundle = (path: string) => Promise<void>;

const HOOK = '__loadBundleAsync';

export function deferSharedChunk(): void {
  const link = document.querySelector<HTMLLinkElement>('link[data-shared-chunk]');
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[HOOK];
  if (!link || !load) return;
  const path = link.getAttribute('href') ?? '';
  // A failed load (offline) is forgotten, so that the next screen opened asks again.
  const loadShared = onceUnlessFailed(() => load(path));
  scope[HOOK] = (bundlePath: string) => loadShared().then(() => load(bundlePath));
}

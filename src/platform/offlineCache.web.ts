/** Written by scripts/serviceWorker.ts beside the page. */
const SERVICE_WORKER_URL = '/sw.js';

/** Resolves once the page and everything it loads at first have loaded. */
function whenPageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Registers the service worker that keeps the build, after the first frame, once the page has
 * loaded and the browser is idle: the start does not wait for it, nor share the network with
 * its downloads. The registration also looks for a newer build, which then waits for the next
 * start. The browser's own API: a helper library for it would weigh on the first bundle.
 */
export function startOfflineCache(): void {
  if (!('serviceWorker' in navigator)) return;
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
  requestAnimationFrame(() =>
    idle(() => {
      // A browser that refuses (a private window, a blocked origin) runs the app from the network.
      void whenPageLoaded()
        .then(() => navigator.serviceWorker.register(SERVICE_WORKER_URL))
        .catch(() => undefined);
    }),
  );
}

/** The worker once it is installed, or null if it failed (the download of the build broke off). */
function whenInstalled(worker: ServiceWorker): Promise<ServiceWorker | null> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === 'redundant') resolve(null);
      else if (worker.state !== 'installing') resolve(worker);
      else return;
      worker.removeEventListener('statechange', check);
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

/**
 * Asks the server for its newest build. One that differs from the running one takes over at
 * once, and the page reloads when it has; otherwise the page just reloads.
 */
export async function takeNewestBuild(): Promise<void> {
  const reload = () => window.location.reload();
  const registration = await navigator.serviceWorker?.getRegistration();
  if (!registration) return reload();
  // Offline the check fails, and the running build is the newest there is.
  await registration.update().catch(() => undefined);
  const found = registration.waiting ?? registration.installing;
  const worker = found && (await whenInstalled(found));
  // A first install has taken over by itself: the page is already the newest.
  if (worker?.state !== 'installed') return reload();
  navigator.serviceWorker.addEventListener('controllerchange', reload, { once: true });
  // A new build waits until told (Workbox's own message for skipWaiting).
  worker.postMessage({ type: 'SKIP_WAITING' });
}

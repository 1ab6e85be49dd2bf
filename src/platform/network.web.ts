import type { NetworkListener } from './network.types';

// The browser's own word, read with no code to download first: a page that opens while the
// network goes must still be able to say it is offline.
const connectedNow = (): boolean => navigator.onLine !== false;

/**
 * Subscribes to network-state changes; returns the unsubscribe. As on a phone, the listener
 * also hears the current state soon after subscribing.
 */
export function subscribeToNetwork(listener: NetworkListener): () => void {
  let live = true;
  const tell = () => {
    if (live) listener(connectedNow());
  };
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  setTimeout(tell, 0);
  return () => {
    live = false;
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}

/** The current network state, asked once. */
export async function currentlyConnected(): Promise<boolean> {
  return connectedNow();
}

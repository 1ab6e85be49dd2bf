import type { NetworkListener } from './network.types';
import { isConnected } from './networkState';

type NetInfo = (typeof import('@react-native-community/netinfo'))['default'];

// Loaded on first use, so that the first screen draws without it (the web bundle is split).
let netInfo: Promise<NetInfo> | null = null;
const loadNetInfo = () =>
  (netInfo ??= import('@react-native-community/netinfo').then((module) => module.default));

/** Subscribes to network-state changes; returns the unsubscribe. */
export function subscribeToNetwork(listener: NetworkListener): () => void {
  let live = true;
  let unsubscribe = () => {};
  void loadNetInfo().then((info) => {
    if (live) unsubscribe = info.addEventListener((state) => listener(isConnected(state)));
  });
  return () => {
    live = false;
    unsubscribe();
  };
}

/** The current network state, asked once. */
export async function currentlyConnected(): Promise<boolean> {
  try {
    return isConnected(await (await loadNetInfo()).fetch());
  } catch {
    return true;
  }
}

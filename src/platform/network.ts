import NetInfo from '@react-native-community/netinfo';

import type { NetworkListener } from './network.types';

/** Unknown counts as connected: the banner only shows once the platform says "offline". */
function isConnected(state: { isConnected: boolean | null }): boolean {
  return state.isConnected !== false;
}

/** Subscribes to network-state changes; returns the unsubscribe. */
export function subscribeToNetwork(listener: NetworkListener): () => void {
  return NetInfo.addEventListener((state) => listener(isConnected(state)));
}

/** The current network state, asked once. */
export async function currentlyConnected(): Promise<boolean> {
  try {
    return isConnected(await NetInfo.fetch());
  } catch {
    return true;
  }
}

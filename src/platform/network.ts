import NetInfo from '@react-native-community/netinfo';

export type NetworkListener = (connected: boolean) => void;

function isConnected(state: { isConnected: boolean | null }): boolean {
  // Unknown counts as connected: the banner only shows once the platform says "offline".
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

import type { PlatformSiblings } from './siblings';

export type NetworkListener = (connected: boolean) => void;

/** Whether the device is online. */
export interface NetworkService {
  /** Subscribes to network-state changes; returns the unsubscribe. */
  subscribeToNetwork(listener: NetworkListener): () => void;
  /** The current network state, asked once. */
  currentlyConnected(): Promise<boolean>;
}

export type NetworkSiblings = PlatformSiblings<
  NetworkService,
  typeof import('./network'),
  typeof import('./network.web')
>;

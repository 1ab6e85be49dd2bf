import type { PlatformSiblings } from './siblings';

/** The web app's copy of its own build, which lets it start and open every screen offline. */
export interface OfflineCacheService {
  /** Starts keeping the build, once the first screen is on screen. */
  startOfflineCache(): void;
  /** Takes the newest build at once: the new one if there is one, else the page again. */
  takeNewestBuild(): Promise<void>;
}

export type OfflineCacheSiblings = PlatformSiblings<
  OfflineCacheService,
  typeof import('./offlineCache'),
  typeof import('./offlineCache.web')
>;

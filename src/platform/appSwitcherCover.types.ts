import type { PlatformSiblings } from './siblings';

/** What the app switcher shows of the app while the lock is on, or a screen asks. */
export interface AppSwitcherCoverService {
  coverAppSwitcher(on: boolean, reason?: string): Promise<void>;
}

export type AppSwitcherCoverSiblings = PlatformSiblings<
  AppSwitcherCoverService,
  typeof import('./appSwitcherCover'),
  typeof import('./appSwitcherCover.web')
>;

import type { PlatformSiblings } from './siblings';

/** What the app switcher shows of the app while the lock is on. */
export interface AppSwitcherCoverService {
  coverAppSwitcher(on: boolean): Promise<void>;
}

export type AppSwitcherCoverSiblings = PlatformSiblings<
  AppSwitcherCoverService,
  typeof import('./appSwitcherCover'),
  typeof import('./appSwitcherCover.web')
>;

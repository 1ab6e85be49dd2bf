import type { PlatformSiblings } from './siblings';

/** The browser's "Leave site?" question, asked while something would be lost with the page. */
export interface UnloadGuardService {
  askBeforeLeaving(shouldAsk: boolean): void;
}

export type UnloadGuardSiblings = PlatformSiblings<
  UnloadGuardService,
  typeof import('./unloadGuard'),
  typeof import('./unloadGuard.web')
>;

import type { PlatformSiblings } from './siblings';
import type { StoreSettings } from './storeLinks';

/** The app's page in its store, for rating it and for updates. */
export interface StorePageService {
  openRatingPage(settings: StoreSettings): Promise<boolean>;
  openUpdatePage(settings: StoreSettings): Promise<boolean>;
  /** Whether "Check for Updates" reloads the app (and so drops what only its memory holds). */
  updateReloadsApp: boolean;
}

export type StorePageSiblings = PlatformSiblings<
  StorePageService,
  typeof import('./storePage'),
  typeof import('./storePage.web')
>;

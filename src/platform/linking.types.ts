import type { PlatformSiblings } from './siblings';

/** Addresses handed to the system. */
export interface LinkingService {
  /** Opens an address (a page, the store, a meeting app); false when it could not. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the e-mail composer to an address; false when there is none. */
  openEmailComposer(address: string): Promise<boolean>;
}

export type LinkingSiblings = PlatformSiblings<
  LinkingService,
  typeof import('./linking'),
  typeof import('./linking.web')
>;

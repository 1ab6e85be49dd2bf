import type { PlatformSiblings } from './siblings';
import type { KeyValueStore } from './storage.types';

/** Where the app lock's PIN hash is kept. */
export interface PinHashStorageService {
  pinHashStorage: KeyValueStore;
}

export type PinHashStorageSiblings = PlatformSiblings<
  PinHashStorageService,
  typeof import('./pinHashStorage'),
  typeof import('./pinHashStorage.web')
>;

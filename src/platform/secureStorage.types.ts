import type { PlatformSiblings } from './siblings';
import type { KeyValueStore } from './storage.types';

/** The platform's secure credential storage: the password and the session headers only. */
export interface SecureStorageService {
  secureStorage: KeyValueStore;
  strictSecureStorage: KeyValueStore;
}

export type SecureStorageSiblings = PlatformSiblings<
  SecureStorageService,
  typeof import('./secureStorage'),
  typeof import('./secureStorage.web')
>;

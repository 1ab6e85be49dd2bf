import type { PlatformSiblings } from './siblings';

/**
 * Text values by key. The plain stores fail quietly (a failed read is null, a failed write is
 * forgotten); a `strict` one lets the failure through, so a read that failed is not "nothing kept".
 */
export type KeyValueStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

/** The device's ordinary key-value storage, for values that are not secret. */
export interface StorageService {
  keyValueStorage: KeyValueStore;
  strictKeyValueStorage: KeyValueStore;
}

export type StorageSiblings = PlatformSiblings<
  StorageService,
  typeof import('./storage'),
  typeof import('./storage.web')
>;

import type { PlatformSiblings } from './siblings';

/** Text values by key; a store that fails reads as empty and forgets quietly. */
export type KeyValueStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

/** The device's ordinary key-value storage, for values that are not secret. */
export interface StorageService {
  keyValueStorage: KeyValueStore;
}

export type StorageSiblings = PlatformSiblings<
  StorageService,
  typeof import('./storage'),
  typeof import('./storage.web')
>;

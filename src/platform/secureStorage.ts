import * as SecureStore from 'expo-secure-store';

import { quietStore } from './quietStore';
import { chunkValue, type ChunkedStore, readChunked, removeChunked } from './secureChunks';

// Some Android keystores refuse values over 2048 bytes; larger values are split into parts.
const store: ChunkedStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

/** The platform's secure storage, its failures (a refusing keystore) reaching the caller. */
export const strictSecureStorage = {
  get: (key: string): Promise<string | null> => readChunked(store, key),
  set: (key: string, value: string): Promise<void> => chunkValue(store, key, value),
  remove: (key: string): Promise<void> => removeChunked(store, key),
};

/** The platform's secure storage: the password, the session headers, the patient's own plan. */
export const secureStorage = quietStore(strictSecureStorage);

import * as SecureStore from 'expo-secure-store';

import { chunkValue, type ChunkedStore, readChunked, removeChunked } from './secureChunks';

// Some Android keystores refuse values over 2048 bytes; larger values are split into parts.
const store: ChunkedStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

/** The platform's secure storage: the password, the session headers, the patient's own plan. */
export const secureStorage = {
  async get(key: string): Promise<string | null> {
    try {
      return await readChunked(store, key);
    } catch {
      return null;
    }
  },
  async set(key: string, value: string): Promise<void> {
    try {
      await chunkValue(store, key, value);
    } catch {
      // The keystore refused: the value is simply not remembered.
    }
  },
  async remove(key: string): Promise<void> {
    try {
      await removeChunked(store, key);
    } catch {
      // Nothing to undo.
    }
  },
};

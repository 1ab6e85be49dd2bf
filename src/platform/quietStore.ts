import type { KeyValueStore } from './storage.types';

/**
 * The same store with its failures swallowed, for values the app can work on without: a read
 * that fails is null, a write or removal that fails is forgotten.
 */
export function quietStore(store: KeyValueStore): KeyValueStore {
  return {
    async get(key) {
      try {
        return await store.get(key);
      } catch {
        return null;
      }
    },
    async set(key, value) {
      try {
        await store.set(key, value);
      } catch {
        // A full or broken store loses this value.
      }
    },
    async remove(key) {
      try {
        await store.remove(key);
      } catch {
        // Nothing to undo.
      }
    },
  };
}

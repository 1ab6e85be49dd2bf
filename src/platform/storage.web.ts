// In a browser the key-value storage is the page's localStorage, under the same keys that
// AsyncStorage's web side uses: the sign-in screen's first bundle need not carry that library.
import { quietStore } from './quietStore';

/** The page's localStorage, its failures (storage turned off, full) reaching the caller. */
export const strictKeyValueStorage = {
  async get(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  },
  async set(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  },
};

/** The device's ordinary key-value storage, for values that are not secret. */
export const keyValueStorage = quietStore(strictKeyValueStorage);

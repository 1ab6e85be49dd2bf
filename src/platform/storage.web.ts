// In a browser the key-value storage is the page's localStorage, under the same keys that
// AsyncStorage's web side uses: the sign-in screen's first bundle need not carry that library.

/** The device's ordinary key-value storage, for values that are not secret. */
export const keyValueStorage = {
  async get(key: string): Promise<string | null> {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  async set(key: string, value: string): Promise<void> {
    try {
      window.localStorage.setItem(key, value);
    } catch {
      // A full or broken store loses this value; the app works on without it.
    }
  },
  async remove(key: string): Promise<void> {
    try {
      window.localStorage.removeItem(key);
    } catch {
      // Nothing to undo.
    }
  },
};

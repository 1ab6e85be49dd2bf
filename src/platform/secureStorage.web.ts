// Browsers have no secure credential storage: secrets live in memory for the page's life and
// never reach localStorage or IndexedDB.
const memory = new Map<string, string>();

// A map in memory does not fail: the strict and the quiet store are one.
export const strictSecureStorage = {
  async get(key: string): Promise<string | null> {
    return memory.get(key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    memory.set(key, value);
  },
  async remove(key: string): Promise<void> {
    memory.delete(key);
  },
};

export const secureStorage = strictSecureStorage;

import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's ordinary key-value storage, for values that are not secret. */
export const keyValueStorage = {
  async get(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },
  async set(key: string, value: string): Promise<void> {
    try {
      await AsyncStorage.setItem(key, value);
    } catch {
      // A full or broken store loses this value; the app works on without it.
    }
  },
  async remove(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // Nothing to undo.
    }
  },
};

import AsyncStorage from '@react-native-async-storage/async-storage';

import { quietStore } from './quietStore';

/** The device's ordinary key-value storage, its failures reaching the caller. */
export const strictKeyValueStorage = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

/** The device's ordinary key-value storage, for values that are not secret. */
export const keyValueStorage = quietStore(strictKeyValueStorage);

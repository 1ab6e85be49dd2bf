import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/** The secure store of the jest mock (jest.setup.ts), as a plain map. */
export const secureValues = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** Empties both device stores between tests. */
export async function clearDeviceStorage(): Promise<void> {
  secureValues.clear();
  await AsyncStorage.clear();
}

type MockedAsyncStorage = { __INTERNAL_MOCK_STORAGE__: Record<string, string | undefined> };

/** A value of the ordinary store as written (the mock's getItem turns '' into null). */
export async function storedValue(key: string): Promise<string | null> {
  return (AsyncStorage as unknown as MockedAsyncStorage).__INTERNAL_MOCK_STORAGE__[key] ?? null;
}

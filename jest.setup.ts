import 'react-native-gesture-handler/jestSetup';

import { cleanupAsync } from '@testing-library/react-native/pure';
import { setUpTests } from 'react-native-reanimated';

setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    __store: store,
  };
});

// The library's own cleanup waits a macrotask before it unmounts, so a list's or an
// animation's timer could still land on a screen whose test had ended. Unmount at once.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// A state update outside act(...) means a test ended, or looked, before the screen settled:
// such a warning fails the test that printed it, so that a new one cannot hide among others.
const printError = console.error.bind(console);
let actWarnings: string[] = [];
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  const [text] = args;
  if (typeof text === 'string' && text.includes('not wrapped in act(')) {
    actWarnings.push(String(args[1] ?? 'a component'));
  }
  printError(...args);
});
afterEach(async () => {
  await cleanupAsync();
  const warned = actWarnings;
  actWarnings = [];
  if (warned.length > 0) {
    throw new Error(`state updated outside act(...) in ${warned.join(', ')}`);
  }
});

// The outbox, the session and the answers read live for the app's life; each test starts the
// app afresh, with nothing kept, nothing read and nobody signed in.
beforeEach(() => {
  const kept = (require('expo-secure-store') as { __store: Map<string, string> }).__store;
  for (const key of [...kept.keys()]) if (key.startsWith('outbox')) kept.delete(key);
  (
    require('./src/services/outboxRuntime') as typeof import('./src/services/outboxRuntime')
  ).resetOutboxForTest();
  (
    require('./src/services/session') as typeof import('./src/services/session')
  ).resetSessionForTest();
  (
    require('./src/services/queries') as typeof import('./src/services/queries')
  ).dropPatientQueries();
});

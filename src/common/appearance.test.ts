/*
 * Checks that a slow read of the stored appearance loses to whatever happened while it ran. Each
 * test stores "Dark", holds the read open, lets something or nothing happen, then releases the
 * read and looks at what the hook returns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import {
  appearanceKey,
  chooseAppearance,
  forgetAppearance,
  loadAppearance,
  useAppearance,
} from './appearance';

/** The next read of the device's storage takes what is stored now and hands it over when let go. */
function holdNextRead(): () => Promise<void> {
  // Bound before the spy goes in; otherwise the mock would call itself.
  const real = AsyncStorage.getItem.bind(AsyncStorage);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
    const value = await real(key);
    // The value is already taken here, so what the caller gets later can be out of date.
    await held;
    return value;
  });
  return async () => {
    release();
    await held;
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetAppearance();
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['a sign-out', 'System', (): void => forgetAppearance()],
  ['a newer choice', 'Light', (): void => void chooseAppearance('17', 'Light')],
] as const)(
  'a slow read of the stored "Dark" that ends after %s does not apply',
  async (_, expected, meanwhile) => {
    await AsyncStorage.setItem(appearanceKey('17'), 'Dark');
    const { result } = renderHook(() => useAppearance());
    const release = holdNextRead();
    const loading = loadAppearance('17');
    // Raises the change count after the load noted it, so the counts differ and "Dark" is dropped.
    act(() => meanwhile());
    await act(async () => {
      await release();
      await loading;
    });
    expect(result.current).toBe(expected);
  },
);

test('a read that nothing overtook applies the stored choice', async () => {
  await AsyncStorage.setItem(appearanceKey('17'), 'Dark');
  const { result } = renderHook(() => useAppearance());
  const release = holdNextRead();
  const loading = loadAppearance('17');
  await act(async () => {
    await release();
    await loading;
  });
  expect(result.current).toBe('Dark');
});

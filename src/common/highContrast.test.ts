/*
 * Checks that a patient's contrast choice outlives a sign-out in storage while the value held in
 * memory does not. Each test mounts the hook, changes the shared choice through the module's
 * functions and reads what the hook shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import {
  chooseHighContrast,
  forgetHighContrast,
  highContrastKey,
  loadHighContrast,
  useHighContrast,
} from './highContrast';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The choice lives in a module variable, so clearing storage alone would let one test's value
  // reach the next.
  forgetHighContrast();
});

test('a choice is kept under the patient id and comes back at the next sign-in', async () => {
  const { result } = renderHook(() => useHighContrast());
  expect(result.current).toBe(false);
  await act(() => chooseHighContrast('17', true));
  expect(result.current).toBe(true);
  expect(await AsyncStorage.getItem(highContrastKey('17'))).toBe('on');

  act(() => forgetHighContrast());
  expect(result.current).toBe(false);
  await act(() => loadHighContrast('17'));
  expect(result.current).toBe(true);
});

test.each([
  ['another patient, who chose nothing', null, false],
  ['a patient who switched it off', 'off', false],
  ['a patient who switched it on', 'on', true],
])('%s: the stored value decides', async (_case, stored, shown) => {
  // Patient 17's "on" is a decoy: a load that ignored the id would show true for the first two
  // rows.
  await AsyncStorage.setItem(highContrastKey('17'), 'on');
  if (stored !== null) await AsyncStorage.setItem(highContrastKey('42'), stored);
  const { result } = renderHook(() => useHighContrast());
  await act(() => loadHighContrast('42'));
  expect(result.current).toBe(shown);
});

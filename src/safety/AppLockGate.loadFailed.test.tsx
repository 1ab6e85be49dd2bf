/*
 * Checks what the lock gate offers when the lock screen's module fails to load. The mocked module
 * throws while a flag is set, and the test clears the flag before it presses "Try again".
 * Throughout, the screens under the lock must stay mounted but hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lockState } from '../core/lockState';
import { pinHashStorage } from '../platform/pinHashStorage';
import { clearDeviceStorage } from '../test/deviceStorage';
import { signIn } from '../services/session';
import { sessionWith } from '../test/session';
import { lockKeys } from '../services/appLock';
import { AppLockGate } from './AppLockGate';

// The lock screen's code cannot be fetched (a browser gone offline before it came), until the
// network is back.
let mockLoadFails = true;
// Jest hoists this call above the imports and lets the factory use the outer variable because its
// name starts with `mock`.
jest.mock('./LockScreen', () => {
  if (mockLoadFails) throw new Error('Loading module failed');
  return jest.requireActual('./LockScreen');
});

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00Z') });
  await clearDeviceStorage();
  await pinHashStorage.set(lockKeys('7').pin, 'v1$scrypt$stored-hash');
  signIn(sessionWith({ user_id: 7 }));
});
afterEach(() => {
  // The lock state is shared by the module, so it is opened again after the test.
  lockState.unlock();
  jest.useRealTimers();
});

test('locked before its screen could load, the app offers "Get help now" and "Try again"', async () => {
  render(
    <AppLockGate>
      <Text>The screens under the lock</Text>
    </AppLockGate>,
  );
  await act(async () => lockState.lock());

  expect(await screen.findByText('The lock screen could not be loaded.')).toBeOnTheScreen();
  // Hidden elements are included because the content is still in the tree, only not visible.
  expect(
    screen.getByText('The screens under the lock', { includeHiddenElements: true }),
  ).not.toBeVisible();
  fireEvent.press(screen.getByRole('button', { name: 'Get help now' }));
  expect(await screen.findByText('You are not alone')).toBeOnTheScreen();
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]!);

  // Must come before the press, which loads the module again.
  mockLoadFails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Enter your PIN')).toBeOnTheScreen();
  expect(
    screen.getByText('The screens under the lock', { includeHiddenElements: true }),
  ).not.toBeVisible();
});

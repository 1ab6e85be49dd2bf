/*
 * Checks where secrets end up when real screens sign in, sign up and sign out against faked
 * requests. The password, token and client id may appear in the secure store but not in ordinary
 * storage or in debug messages. signInRemembered fills both stores and returns the route
 * parameters, which the sign-out tests hand to the next screen. Each test ends by searching the
 * recorded writes and log calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, AppState, type AppStateStatus } from 'react-native';

import AccountMenuScreen from '../account/AccountMenuScreen';
import MessagingHomeScreen, { SESSION_TIMEOUT_MS } from '../messaging/MessagingHomeScreen';
import { debugLog } from '../core/log';
import { dialogStore } from '../services/dialogStore';
import { onSignOut } from '../services/session';
import { clearDeviceStorage, secureValues } from '../test/deviceStorage';
import { installFakeFetch } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import LoginScreen from './LoginScreen';
import SignUpScreen from './SignUpScreen';

// Jest lifts these mocks above the imports, so the screens load them too. This one records the
// messages searched later.
jest.mock('../core/log', () => ({ debugLog: jest.fn() }));
jest.mock('../platform/notifications', () => ({
  ...jest.requireActual('../platform/notifications'),
  requestNotificationPermission: jest.fn(async () => true),
  scheduleNotification: jest.fn(async () => 'notice-1'),
  cancelNotification: jest.fn(async () => undefined),
}));
// Lets the screens be rendered without a navigation container. The tests watch the push in their
// own screen props, not this one.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
}));

/**
 * The blank, &, =, + and é would come back changed if the password were stored in an encoded form,
 * so the exact comparisons below would notice.
 */
const PASSWORD = 'S3cret pass&=+é';
const TOKEN = 'tok-7f3a9c-secret';
const CLIENT = 'cli-5b21e0-secret';
const SECRETS = [PASSWORD, TOKEN, CLIENT];

// A long header block, so that the secure store keeps it in parts.
const SESSION_HEADERS = {
  'access-token': TOKEN,
  client: CLIENT,
  uid: 'ann@velnor.example',
  expiry: '1799999999',
  'x-request-trace': 'z'.repeat(3000),
};

/**
 * The member order matters to parseSignInAnswer, which cuts the text at commas: id must stay first
 * and plan_id tenth. JSON.stringify adds no blanks, as that parser expects.
 */
const SIGN_IN_ANSWER = JSON.stringify({
  data: {
    id: 7,
    email: 'ann@velnor.example',
    provider: 'email',
    uid: 'ann@velnor.example',
    provider_id: 'Corvane1',
    allow_password_change: false,
    role: 'patient',
    nickname: null,
    created_on: '2026-01-02',
    plan_id: 1,
    image: null,
  },
});

/** Everything the app wrote to the ordinary store, key and value, in order. */
function ordinaryWrites(): [string, string][] {
  // Grouped by method: setItem first, then multiSet, then mergeItem. Read from the recorded calls,
  // so a value overwritten or deleted later still counts.
  const writes: [string, string][] = [];
  for (const [key, value] of jest.mocked(AsyncStorage.setItem).mock.calls) {
    writes.push([key, String(value)]);
  }
  for (const [pairs] of jest.mocked(AsyncStorage.multiSet).mock.calls) {
    for (const [key, value] of pairs) writes.push([key, String(value)]);
  }
  for (const [key, value] of jest.mocked(AsyncStorage.mergeItem).mock.calls) {
    writes.push([key, String(value)]);
  }
  return writes;
}

function expectNoSecretOutsideSecureStorage() {
  // The checks below look at real writes and log lines, not at nothing.
  expect(ordinaryWrites().length).toBeGreaterThan(0);
  expect(debugLog).toHaveBeenCalled();
  for (const [key, value] of ordinaryWrites()) {
    // These two keys are refused whatever their value, even an empty one.
    expect(['passcode', 'HEADERS']).not.toContain(key);
    for (const secret of SECRETS) expect(value).not.toContain(secret);
  }
  for (const [message] of jest.mocked(debugLog).mock.calls) {
    for (const secret of SECRETS) expect(message).not.toContain(secret);
  }
}

/**
 * Reads the keys afresh on each call, which lets waitFor see deletions as they happen.
 */
const secureKeys = () => [...secureValues.keys()];

/**
 * Must be set by each test, since afterEach restores it.
 */
let fake: ReturnType<typeof installFakeFetch>;

beforeEach(async () => {
  await clearDeviceStorage();
  dialogStore.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Cleared after the storage reset, so that each test counts its own writes. mockClear drops the
  // recorded calls but keeps the working implementation.
  jest.mocked(AsyncStorage.setItem).mockClear();
  jest.mocked(AsyncStorage.multiSet).mockClear();
  jest.mocked(AsyncStorage.mergeItem).mockClear();
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

async function signInRemembered() {
  fake = installFakeFetch(() => ({ status: 200, body: SIGN_IN_ANSWER, headers: SESSION_HEADERS }));
  const props = screenProps('login', undefined);
  const view = render(<LoginScreen {...props} />);
  // Lets the remembered values arrive before typing, because they replace whatever the fields
  // hold.
  await act(async () => {});
  fireEvent.changeText(screen.getByLabelText('Email'), 'ann@velnor.example');
  fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
  // Ticked after both fields are filled: the toggle stores their current contents at once.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await waitFor(() => expect(props.navigation.push).toHaveBeenCalled());
  view.unmount();
  // The second argument of the first push: the parameters given to the next route.
  return props.navigation.push.mock.calls[0]![1] as Record<string, string>;
}

test('a remembered sign-in keeps the password and the headers in secure storage only', async () => {
  const session = await signInRemembered();
  expect(session.token).toBe(TOKEN);
  expect(secureValues.get('passcode')).toBe(PASSWORD);
  // The 3000-character trace header makes the block long enough to be split, and the parts have
  // keys that begin with "HEADERS.".
  expect(secureKeys().some((key) => key.startsWith('HEADERS.'))).toBe(true);
  expect(await AsyncStorage.getItem('ID')).toBe('7');
  expect(await AsyncStorage.getItem('email')).toBe('ann@velnor.example');
  expect(ordinaryWrites().map(([key]) => key)).toEqual(
    expect.arrayContaining(['click', 'email', 'ID']),
  );
  expectNoSecretOutsideSecureStorage();
});

test('a remembered sign-up keeps the password in secure storage only', async () => {
  fake = installFakeFetch(() => ({
    status: 201,
    body: '{"id":9,"provider_id":"Corvane1","plan_id":1}',
    headers: SESSION_HEADERS,
  }));
  const props = screenProps('signUp', undefined);
  render(<SignUpScreen {...props} />);
  await act(async () => {});
  fireEvent.changeText(screen.getByLabelText('Email'), 'new@velnor.example');
  fireEvent.changeText(screen.getByLabelText('Password must be 8 or more characters'), PASSWORD);
  // Must equal the password above, or submit stops at the mismatch toast and no request is sent.
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), PASSWORD);
  fireEvent.changeText(screen.getByLabelText('Invitation Code'), 'Corvane1');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
  fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  await waitFor(() => expect(props.navigation.push).toHaveBeenCalled());
  // Waited for separately, because submit does not await the credential write and may push before
  // it is done.
  await waitFor(() => expect(secureValues.get('passcode')).toBe(PASSWORD));
  expectNoSecretOutsideSecureStorage();
});

test('"Log out" deletes the stored headers, every part of them', async () => {
  const session = await signInRemembered();
  const props = screenProps('menu', session);
  const stack = jest.fn();
  const stopStack = onSignOut('stack', stack);
  render(<AccountMenuScreen {...props} />);
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  // The prefix has no dot here, so it covers the main key as well as the parts.
  await waitFor(() => expect(secureKeys().filter((key) => key.startsWith('HEADERS'))).toEqual([]));
  await waitFor(() => expect(stack).toHaveBeenCalledWith('logOut'));
  stopStack();
  // The remembered password stays as the user chose.
  expect(secureValues.get('passcode')).toBe(PASSWORD);
  expectNoSecretOutsideSecureStorage();
});

test('the timed exit of the messaging-only home deletes the stored headers', async () => {
  const session = await signInRemembered();
  // Restored by hand before the second fake takes the variable, since afterEach restores just the
  // latest one.
  fake.restore();
  fake = installFakeFetch(() => ({ status: 200, body: '[]' }));
  // Switched on after the sign-in but before the screen is rendered, so that the timers it starts
  // are the ones advanced below.
  jest.useFakeTimers();
  const listeners: ((state: AppStateStatus) => void)[] = [];
  // Collects the screen's app state listeners, so that the test can play the move to the
  // background and back.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: jest.fn() };
  });
  // The names carry JSON quotes, as parseProfileAnswer leaves them.
  const props = screenProps('prov', { ...session, first_name: '"Sam"', last_name: '"Ortiz"' });
  const stack = jest.fn();
  const stopStack = onSignOut('stack', stack);
  render(<MessagingHomeScreen {...props} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(async () => {
    listeners.forEach((listener) => listener('background'));
    listeners.forEach((listener) => listener('active'));
    await jest.advanceTimersByTimeAsync(0);
  });
  // A short trip to the background leaves the headers in place; they go once the full timeout has
  // passed.
  expect(secureValues.has('HEADERS')).toBe(true);
  await act(() => jest.advanceTimersByTimeAsync(SESSION_TIMEOUT_MS));
  // Needs no waitFor: the async timer advance also lets pending promises run.
  expect(secureKeys().filter((key) => key.startsWith('HEADERS'))).toEqual([]);
  expect(stack).toHaveBeenCalledWith('sessionTimeout');
  stopStack();
  expectNoSecretOutsideSecureStorage();
});

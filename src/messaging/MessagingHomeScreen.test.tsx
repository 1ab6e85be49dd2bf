/*
 * Checks the messaging home screen: greeting, conversation list, menu, the help sheet, and above
 * all the session timeout. The tests drive the timeout by calling the captured AppState listeners
 * and moving fake time; a return to the app schedules a notice and an end of the session 120,000
 * ms later. Whether the session has ended is read from two places, the `stack` handler registered
 * for sign-out and the stored HEADERS value. Notifications are mocked, so scheduling and
 * cancelling show up as recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, BackHandler, Platform } from 'react-native';

import { EMERGENCY_WARNING } from './texts';
import {
  cancelNotification,
  requestNotificationPermission,
  scheduleNotification,
} from '../platform/notifications';
import { isAllowedNotificationText } from '../platform/notificationTexts';
import { setLanguage } from '../i18n/language';
import { onSignOut } from '../services/session';
import { clearDeviceStorage, secureValues } from '../test/deviceStorage';
import { installFakeFetch } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import MessagingHomeScreen, { SESSION_TIMEOUT_MS, TIMEOUT_NOTICE } from './MessagingHomeScreen';
import { sessionWith } from '../test/session';

// Jest lifts this call above the imports, and its factory may refer to an outside variable only if
// the name begins with "mock". `mockNavigation` is read inside the hook, at render time, when the
// constant below has been set.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
const mockNavigation = { push: jest.fn() };

jest.mock('../platform/notifications', () => {
  // The number grows with each notice scheduled, also across tests, so the tests compare with
  // recorded results or the "notice-" prefix and not with a fixed id.
  let next = 0;
  return {
    requestNotificationPermission: jest.fn(async () => true),
    scheduleNotification: jest.fn(async () => `notice-${++next}`),
    cancelNotification: jest.fn(async () => undefined),
  };
});

/**
 * The names carry literal quotes inside the string. The greeting removes them by cutting the outer
 * characters.
 */
const SESSION = sessionWith({
  user_id: '9',
  uid: 'sam.ortiz@velnor.example',
  token: 't',
  client: 'c',
  expiry: 'e',
  provider_id: 'Harbor22',
  first_name: '"Sam"',
  last_name: '"Ortiz"',
  username: '"samortiz"',
});

const CONVERSATIONS = [
  { id: 3, type: 'dm', sender_name: 'Dana Morgan', recipient_name: 'Sam Ortiz', body: 'Welcome' },
];

let fake: ReturnType<typeof installFakeFetch>;
let changeListeners: ((state: AppStateStatus) => void)[];
let removeSubscription: jest.Mock;
// The root's part of a sign-out: the new stack at the sign-in form.
const stack = jest.fn();
let stopStack: () => void;

beforeEach(async () => {
  jest.useFakeTimers();
  await clearDeviceStorage();
  // Stands for the signed-in state: the timeout must remove this value, and merely leaving the
  // screen must keep it.
  secureValues.set('HEADERS', 'access-token: secret');
  fake = installFakeFetch(() => ({ body: JSON.stringify(CONVERSATIONS) }));
  changeListeners = [];
  removeSubscription = jest.fn();
  stack.mockReset();
  stopStack = onSignOut('stack', stack);
  // Collects the screen's listeners so that tests can deliver a state at a chosen moment. The
  // returned `remove` shows whether the screen gave up its subscription.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListeners.push(listener);
    return { remove: removeSubscription };
  });
});

afterEach(() => {
  stopStack();
  fake.restore();
  // Undoes the spies and also the platform replaced in the Android test, which would otherwise
  // carry over to later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function renderHome(params = SESSION) {
  const props = screenProps('prov', params);
  const view = render(<MessagingHomeScreen {...props} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { ...view, navigation: props.navigation };
}

async function appState(state: AppStateStatus) {
  await act(async () => {
    changeListeners.forEach((listener) => listener(state));
    // Scheduling a notice is asynchronous; the zero advance lets its id arrive before the test
    // goes on.
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function wait(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

test('greets the user, lists the conversations without the warning, opens its menu', async () => {
  const { navigation } = await renderHome();
  expect(screen.getByText('Hello Sam, Welcome to VELNOR')).toBeTruthy();
  expect(await screen.findByText('Dana Morgan')).toBeTruthy();
  expect(screen.queryByText(EMERGENCY_WARNING)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  expect(navigation.push).toHaveBeenCalledWith('menu', { ...SESSION, messagingOnly: true });
  expect(requestNotificationPermission).toHaveBeenCalledTimes(1);
  expect(changeListeners).toHaveLength(1);
});

// The cut doesn't look at what it removes: "xSamx" loses its x's just as the quoted name loses its
// quotes, and the text "null" becomes "ul".
test.each([
  ['"Sam"', 'Hello Sam, Welcome to VELNOR'],
  ['xSamx', 'Hello Sam, Welcome to VELNOR'],
  ['null', 'Hello ul, Welcome to VELNOR'],
])('the greeting drops the first and last character of %s', async (firstName, greeting) => {
  await renderHome({ ...SESSION, first_name: firstName });
  expect(screen.getByText(greeting)).toBeTruthy();
});

test('in Spanish the notice is in Spanish, in words the notification layer lets through', async () => {
  setLanguage('es');
  try {
    await renderHome();
    await appState('background');
    await appState('active');
    expect(scheduleNotification).toHaveBeenCalledWith(
      'Por su privacidad, se cerró su sesión',
      120_000,
    );
    // The Spanish words are also put to the real text check, since the mocked scheduler would take
    // any text.
    expect(isAllowedNotificationText('Por su privacidad, se cerró su sesión')).toBe(true);
  } finally {
    // The language is shared state, so it is set back even when a check fails. The screen is still
    // mounted and follows the change, hence `act`.
    act(() => setLanguage('en'));
  }
});

test('staying in the foreground schedules nothing', async () => {
  await renderHome();
  // Ten full timeouts pass without a change of state: the time starts with a return to the app,
  // not with the opening of the screen.
  await wait(10 * SESSION_TIMEOUT_MS);
  expect(scheduleNotification).not.toHaveBeenCalled();
  expect(stack).not.toHaveBeenCalled();
});

test('background then foreground: one notice and one end of the session at 120,000 ms', async () => {
  await renderHome();
  await appState('background');
  // Going to the background starts nothing by itself; the notice and the countdown begin on the
  // return.
  expect(scheduleNotification).not.toHaveBeenCalled();
  await appState('active');
  expect(scheduleNotification).toHaveBeenCalledTimes(1);
  expect(scheduleNotification).toHaveBeenCalledWith(TIMEOUT_NOTICE, 120_000);

  // Checks the edge: at 119,999 ms the session still stands, and one millisecond later it is over.
  await wait(SESSION_TIMEOUT_MS - 1);
  expect(stack).not.toHaveBeenCalled();
  expect(secureValues.get('HEADERS')).toBe('access-token: secret');
  await wait(1);
  // Not Android: the session ends instead of the app, the stored headers with it.
  expect(secureValues.has('HEADERS')).toBe(false);
  expect(stack).toHaveBeenCalledTimes(1);
  expect(stack).toHaveBeenCalledWith('sessionTimeout');
  expect(cancelNotification).not.toHaveBeenCalled();
});

// The returns come at 0 and 60,000 ms, so the ends fall at 120,000 and 180,000 ms. A later return
// adds a countdown and doesn't extend the first. The second end fires here because the mocked
// `stack` leaves the screen mounted.
test('two returns a minute apart schedule two; the first ends the session', async () => {
  await renderHome();
  await appState('background');
  await appState('active');
  await wait(60_000);
  await appState('background');
  await appState('active');
  expect(scheduleNotification).toHaveBeenCalledTimes(2);
  await wait(60_000);
  expect(stack).toHaveBeenCalledTimes(1);
  await wait(60_000);
  expect(stack).toHaveBeenCalledTimes(2);
});

test('iOS’s inactive state counts as a return as well', async () => {
  await renderHome();
  await appState('inactive');
  expect(scheduleNotification).toHaveBeenCalledTimes(1);
});

test('sign-out cancels the pending ends and notices', async () => {
  const { unmount } = await renderHome();
  await appState('background');
  await appState('active');
  await wait(60_000);
  await appState('background');
  await appState('active');
  // Removing the screen stands for the sign-out. It comes 60,000 ms after the first return, so
  // both ends are still pending.
  unmount();
  await wait(0);
  expect(removeSubscription).toHaveBeenCalledTimes(1);
  // Cancelling must cover exactly the ids that scheduling gave out. Those come as promises, and
  // both lists are sorted because the order of cancelling doesn't matter.
  expect((cancelNotification as jest.Mock).mock.calls.flat().sort()).toEqual(
    (
      await Promise.all((scheduleNotification as jest.Mock).mock.results.map((r) => r.value))
    ).sort(),
  );
  await wait(10 * SESSION_TIMEOUT_MS);
  expect(stack).not.toHaveBeenCalled();
  expect(secureValues.get('HEADERS')).toBe('access-token: secret');
});

test('the notice of the exit that ends the session is left to show', async () => {
  const { unmount } = await renderHome();
  await appState('active');
  await wait(60_000);
  await appState('active');
  await wait(60_000);
  // At 120,000 ms the first end has just fired, while the second, from the return at 60,000 ms, is
  // pending. Only the second notice may be cancelled, so the user still sees why the session
  // ended.
  unmount();
  await wait(0);
  expect(cancelNotification).toHaveBeenCalledTimes(1);
  const second = await (scheduleNotification as jest.Mock).mock.results[1]!.value;
  expect(second).toMatch(/^notice-/);
  expect(cancelNotification).toHaveBeenCalledWith(second);
});

test('on Android the session ends as elsewhere, and then the app is asked to exit', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // The system exit does nothing here, as on a phone where it only backgrounds the app.
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await renderHome();
  // Records the state at the moment the stack is reset: the headers must be gone already and the
  // exit not yet requested. Checks made after the fact couldn't show this order.
  const atReset: { headers: boolean; exits: number }[] = [];
  stack.mockImplementation(() => {
    atReset.push({ headers: secureValues.has('HEADERS'), exits: exit.mock.calls.length });
  });
  await appState('active');
  await wait(SESSION_TIMEOUT_MS);
  expect(stack).toHaveBeenCalledWith('sessionTimeout');
  expect(atReset).toEqual([{ headers: false, exits: 0 }]);
  expect(exit).toHaveBeenCalledTimes(1);
});

test('"Get help now" offers the care team, which shows "Healthcare Direct" again', async () => {
  await renderHome();
  // Moves away from the first tab, so that finding "Healthcare Direct" selected at the end proves
  // that the sheet's button switched back.
  fireEvent.press(screen.getByRole('tab', { name: 'Community' }));
  expect(screen.getByRole('tab', { name: 'Community' })).toBeSelected();
  const before = fake.sent.length;
  fireEvent.press(screen.getByRole('button', { name: 'Get help now' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByRole('header', { name: 'You are not alone' })).toBeTruthy();
  // Opening the help sheet sends no request.
  expect(fake.sent).toHaveLength(before);
  fireEvent.press(screen.getByRole('button', { name: 'Message my care team' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryByRole('header', { name: 'You are not alone' })).toBeNull();
  expect(screen.getByRole('tab', { name: 'Healthcare Direct' })).toBeSelected();
  expect(await screen.findByText('Dana Morgan')).toBeTruthy();
});

test.each([
  ['I have a craving', 'craving'],
  ['My plan', 'myPlan'],
])('the sheet\'s "%s" opens %s with the session', async (row, route) => {
  const { navigation } = await renderHome();
  fireEvent.press(screen.getByRole('button', { name: 'Get help now' }));
  await wait(0);
  fireEvent.press(screen.getByRole('button', { name: row }));
  // Comparing the whole call list shows that there was one push, with the session alone and
  // without the extra flag the menu receives.
  expect(navigation.push.mock.calls).toEqual([[route, SESSION]]);
});

/*
 * Renders a bare home that calls useReminders, plays notification taps through the fake native
 * modules and checks which route lands on a fake navigation. The handlers and the waiting target
 * in reminderTaps are module state that outlives a single test, so each test unmounts its homes to
 * take their handlers off the list again.
 */
import { act, render } from '@testing-library/react-native';

import type { AppNavigation } from '../core/routes';
import { natives, type NativeRequest } from '../test/fakeNotificationNatives';
import { fakeNavigation } from '../test/screenProps';
import { SESSION } from '../test/session';
import { cancelAllReminders } from './reminders';
import { useReminders } from './useReminders';

// The factory loads the fake itself because jest lifts these calls above the imports. It gets the
// same module instance as the import, so `natives` in a test is the object the app talks to.
jest.mock(
  'expo-notifications/build/NotificationScheduler',
  () => jest.requireActual('../test/fakeNotificationNatives').natives.scheduler,
);
jest.mock(
  'expo-notifications/build/NotificationPermissionsModule',
  () => jest.requireActual('../test/fakeNotificationNatives').natives.permissions,
);
jest.mock(
  'expo-notifications/build/NotificationsEmitterModule',
  () => jest.requireActual('../test/fakeNotificationNatives').natives.emitter,
);

function Home({ navigation }: { navigation: AppNavigation }) {
  useReminders(SESSION, navigation);
  return null;
}

const request = (data: Record<string, unknown>): NativeRequest => ({
  identifier: 'reminder:7:x',
  content: { body: 'Time for your daily check-in', data },
  trigger: { type: 'date', timestamp: 0 },
});

beforeEach(() => natives.reset());
// Forgets the signed-in patient, without which startReminders would return early in the next test
// for the same session, and drops a tap nobody took.
afterEach(() => cancelAllReminders());

// First in the file: the app starts listening once, at its first signed-in home, and only
// then reads the tap that started it.
test('a tap that started the app waits for the signed-in home, and is followed once', async () => {
  // Has to be in place before the first render, because mounting the home is what starts the
  // listening.
  natives.state.lastResponse = {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: request({ screen: 'medication' }) },
  };
  const navigation = fakeNavigation();
  const first = render(<Home navigation={navigation} />);
  await act(async () => undefined);
  expect(navigation.push).toHaveBeenCalledWith('event', { ...SESSION, tab: 'Medication' });
  first.unmount();

  const again = fakeNavigation();
  const second = render(<Home navigation={again} />);
  await act(async () => undefined);
  // The first home used up the waiting target and listening is not started twice, so a later mount
  // finds nothing to follow.
  expect(again.push).not.toHaveBeenCalled();
  second.unmount();
});

test.each([
  [{ screen: 'newEntry' }, 'addjourn', SESSION],
  [{ screen: 'agenda', day: '2026-06-11' }, 'event', { ...SESSION, day: '2026-06-11' }],
  [{ screen: 'medication' }, 'event', { ...SESSION, tab: 'Medication' }],
])('a tap on %j opens %s with the session', async (data, route, params) => {
  const navigation = fakeNavigation();
  const shown = render(<Home navigation={navigation} />);
  await act(async () => natives.tap(request(data)));
  // Exactly one push also shows that no home of an earlier test is still handling taps.
  expect(navigation.push).toHaveBeenCalledTimes(1);
  expect(navigation.push).toHaveBeenCalledWith(route, params);
  shown.unmount();
});

test('only the newest home on the stack follows a tap; other notices and garbled data open nothing', async () => {
  const below = fakeNavigation();
  const top = fakeNavigation();
  const first = render(<Home navigation={below} />);
  const second = render(<Home navigation={top} />);

  // Without a `screen` the data matches no target, and 'tomorrow' fails the day pattern; both are
  // dropped before a handler is looked up.
  await act(async () => natives.tap(request({})));
  await act(async () => natives.tap(request({ screen: 'agenda', day: 'tomorrow' })));
  expect(top.push).not.toHaveBeenCalled();

  await act(async () => natives.tap(request({ screen: 'newEntry' })));
  expect(top.push).toHaveBeenCalledWith('addjourn', SESSION);
  expect(below.push).not.toHaveBeenCalled();

  // Unmounting takes the top handler off the list, which makes the home beneath it the last one
  // and so the one that gets the next tap.
  second.unmount();
  await act(async () => natives.tap(request({ screen: 'newEntry' })));
  expect(below.push).toHaveBeenCalledWith('addjourn', SESSION);
  first.unmount();
});

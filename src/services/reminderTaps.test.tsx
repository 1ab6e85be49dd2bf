/*
 * Mounts a component that only calls the reminders hook, fires faked notification taps at it and
 * checks which route gets pushed. A tap's data is validated, then handed to the home mounted last,
 * which navigates at once or, for a new entry, first reads the daily log and the outbox. The
 * listener, the stack of handlers and the waiting tap are module state that outlives a test. So
 * each test unmounts its homes, and the order of the tests matters.
 */
import '../test/mockNotificationNatives';
import { act, render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { AppNavigation } from '../core/routes';
import { ALREADY_TODAY } from './dailyLogRule';
import { outboxStore, resetOutboxStoreForTest } from './outboxStore';
import { type FakeAnswer, installFakeFetch } from '../test/fakeFetch';
import { natives, type NativeRequest } from '../test/fakeNotificationNatives';
import { fakeNavigation } from '../test/screenProps';
import { SESSION } from '../test/session';
import { cancelAllReminders } from './reminders';
import { useReminders } from './useReminders';

function Home({ navigation }: { navigation: AppNavigation }) {
  useReminders(SESSION, navigation);
  return null;
}

/**
 * Only `data` decides where a tap leads; the identifier, body and trigger just fill out the native
 * shape.
 */
const request = (data: Record<string, unknown>): NativeRequest => ({
  identifier: 'reminder:7:x',
  content: { body: 'Time for your daily check-in', data },
  trigger: { type: 'date', timestamp: 0 },
});

// The daily log as the backend holds it; the tap of the check-in reminder reads it.
let journals: FakeAnswer = { body: '[]' };
let fake: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  natives.reset();
  journals = { body: '[]' };
  // `journals` is read when a request arrives, so a test can replace it after this setup and still
  // get its own answer.
  fake = installFakeFetch((request) =>
    new URL(request.url).pathname === '/pullj/7.json' ? journals : { status: 404, body: '' },
  );
});
afterEach(() => {
  fake.restore();
  // Returned so that Jest waits for the cancelling, which also forgets a tap that no home has
  // taken.
  return cancelAllReminders();
});

// First in the file: the app starts listening once, at its first signed-in home, and only
// then reads the tap that started it.
test('a tap that started the app waits for the signed-in home, and is followed once', async () => {
  // Must be set before the first render, because mounting a home is what starts the listening.
  natives.state.lastResponse = {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: request({ screen: 'medication' }) },
  };
  const navigation = fakeNavigation();
  const first = render(<Home navigation={navigation} />);
  await act(async () => undefined);
  expect(navigation.push).toHaveBeenCalledWith('event', { ...SESSION, tab: 'Medication' });
  first.unmount();

  // The last response is still set here. Nothing is pushed, because the listener is not installed
  // a second time and the tap is no longer waiting.
  const again = fakeNavigation();
  const second = render(<Home navigation={again} />);
  await act(async () => undefined);
  expect(again.push).not.toHaveBeenCalled();
  second.unmount();
});

// The `newEntry` row relies on the empty daily log from the setup: with an entry of the current
// day the tap would show an alert and push nothing.
test.each([
  [{ screen: 'newEntry' }, 'addjourn', SESSION],
  [{ screen: 'agenda', day: '2026-06-11' }, 'event', { ...SESSION, day: '2026-06-11' }],
  [{ screen: 'medication' }, 'event', { ...SESSION, tab: 'Medication' }],
])('a tap on %j opens %s with the session', async (data, route, params) => {
  const navigation = fakeNavigation();
  const shown = render(<Home navigation={navigation} />);
  await act(async () => natives.tap(request(data)));
  expect(navigation.push).toHaveBeenCalledTimes(1);
  expect(navigation.push).toHaveBeenCalledWith(route, params);
  shown.unmount();
});

test('only the newest home on the stack follows a tap; other notices and garbled data open nothing', async () => {
  const below = fakeNavigation();
  const top = fakeNavigation();
  const first = render(<Home navigation={below} />);
  const second = render(<Home navigation={top} />);

  // `{}` has no `screen` to choose a schema by, and 'tomorrow' fails the date pattern, so both
  // taps are dropped before a handler is looked up.
  await act(async () => natives.tap(request({})));
  await act(async () => natives.tap(request({ screen: 'agenda', day: 'tomorrow' })));
  expect(top.push).not.toHaveBeenCalled();

  await act(async () => natives.tap(request({ screen: 'newEntry' })));
  expect(top.push).toHaveBeenCalledWith('addjourn', SESSION);
  expect(below.push).not.toHaveBeenCalled();

  // Unmounting takes this home's handler off the end of the list, which makes the lower home the
  // newest again.
  second.unmount();
  await act(async () => natives.tap(request({ screen: 'newEntry' })));
  expect(below.push).toHaveBeenCalledWith('addjourn', SESSION);
  first.unmount();
});

describe("the check-in reminder runs the daily log's once-a-day rule", () => {
  // Late evening of Wednesday 10 June 2026 in UTC, the day the backend counts by.
  const NOW = new Date('2026-06-10T21:30:00Z');
  const entry = (created_at: string) => ({ id: 1, created_at, entry: 'x', mood: 3 });

  beforeEach(() => {
    // The rule takes its day from `new Date()`, hence the fixed clock. The three functions left
    // real let promise chains settle without advancing it.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // A waiting entry counts as written, so one left by another test would block the new entry
    // here.
    resetOutboxStoreForTest();
  });
  afterEach(() => jest.useRealTimers());

  async function tapCheckIn() {
    const navigation = fakeNavigation();
    const shown = render(<Home navigation={navigation} />);
    await act(async () => natives.tap(request({ screen: 'newEntry' })));
    // The handler does not wait for the daily log to be read, so a second round lets the push or
    // the alert happen before the home goes.
    await act(async () => {});
    shown.unmount();
    return navigation;
  }

  // The rule compares days, not hours: the entry of 9 June 23:59 is under 22 hours old at 21:30 on
  // 10 June, yet a new one may start.
  test.each<[string, FakeAnswer, boolean]>([
    [
      "today's entry stored",
      { body: JSON.stringify([entry('2026-06-09T10:00:00Z'), entry('2026-06-10T08:00:00Z')]) },
      false,
    ],
    [
      'the newest entry from yesterday',
      { body: JSON.stringify([entry('2026-06-09T23:59:00Z')]) },
      true,
    ],
    ['no entry yet', { body: '[]' }, true],
    ['a list that cannot be read', 'network-error', true],
  ])('%s: opens the new entry only when the add button would', async (_name, answer, opens) => {
    journals = answer;
    const navigation = await tapCheckIn();
    expect(fake.sent.map((sent) => [sent.method, sent.url, sent.headers.uid])).toEqual([
      ['GET', 'http://localhost:3000/pullj/7.json', SESSION.uid],
    ]);
    if (opens) {
      expect(navigation.push).toHaveBeenCalledWith('addjourn', SESSION);
      expect(Alert.alert).not.toHaveBeenCalled();
    } else {
      expect(navigation.push).not.toHaveBeenCalled();
      expect(Alert.alert).toHaveBeenCalledWith(ALREADY_TODAY, undefined, undefined);
    }
  });

  test("today's entry still waiting to be sent counts as written", async () => {
    // The backend's list is empty, so only this entry can block the tap. It counts because its
    // kind is `dailyLog`, its patient is the session's and 20:00 UTC falls on the same day as the
    // clock.
    await outboxStore.dispatch({
      type: 'enqueue',
      entry: {
        kind: 'dailyLog',
        patientId: '7',
        writtenAt: '2026-06-10T20:00:00.000Z',
        text: 'On the train',
        payload: { form: { happy: 3, noteText: 'On the train', checked: false } },
      },
    });
    const navigation = await tapCheckIn();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith(ALREADY_TODAY, undefined, undefined);
  });
});

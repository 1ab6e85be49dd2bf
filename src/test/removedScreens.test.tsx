/*
 * Mounts screens over a fake backend that holds its answers, removes them while a request or timer
 * is still pending, and then checks that nothing more happens. Each test installs its own held
 * backend, brings a screen to the wanted moment and hands its unmount to one shared helper. That
 * helper releases the held answers, runs the fake clock far ahead and checks for new requests,
 * late state updates and recorded faults. The clock and the two watchers are set up before each
 * test and undone after it, together with the backend the test installed.
 */
import { act, render } from '@testing-library/react-native';
import { type ReactElement, useEffect, useState } from 'react';
import { Text } from 'react-native';

import EventsScreen from '../calendar/EventsScreen';
import EducationScreen from '../education/EducationScreen';
import JournalsScreen from '../journal/JournalsScreen';
import ChatScreen from '../messaging/ChatScreen';
import { layOutChat, typeAndSend } from './chatBackend';
import CommunityChatScreen from '../messaging/CommunityChatScreen';
import DirectMessagesScreen from '../messaging/DirectMessagesScreen';
import { MIN_INTERVAL_MS, RETRY_MS } from '../messaging/reloadLoop';
import { SEND_FAILED } from '../messaging/texts';
import { dialogStore } from '../services/dialogStore';
import AttendanceScreen from '../records/AttendanceScreen';
import ParticipationScreen from '../records/ParticipationScreen';
import ProgressScreen from '../records/ProgressScreen';
import TestResultsScreen from '../records/TestResultsScreen';
import RedirectScreen from '../auth/RedirectScreen';
import { type FakeAnswer, installFakeFetch } from './fakeFetch';
import { HTML_ERROR_PAGE, watchForFaults, watchStateUpdates } from './hostileAnswers';
import { screenProps } from './screenProps';
import { sessionWith } from './session';

// Jest lifts this call above the imports, so the screens load with the mocked module. The rest of
// the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read only when a component calls the hook, by which time the constant below has
  // its value. Reading it directly in the factory could come too early.
  useNavigation: () => mockNavigation,
}));
const mockNavigation = { push: jest.fn() };

const SESSION = sessionWith({ uid: 'ann@velnor.example', username: undefined });

const MESSAGES = JSON.stringify([
  { body: 'Hello', created_at: '2026-01-02T09:00:00Z', user_id: 3, fullname: 'Dana Morgan' },
]);

/** A backend whose answers wait until the test lets them go. */
function heldFetch() {
  // Holds the resolve function of each unanswered request, so its length is the number of requests
  // still out.
  const waiting: ((answer: FakeAnswer) => void)[] = [];
  const fake = installFakeFetch(() => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)));
  return {
    sent: fake.sent,
    restore: fake.restore,
    waiting: () => waiting.length,
    /** Answers every request that waits, and lets what follows run. */
    async answerAll(answer: FakeAnswer) {
      await act(async () => {
        // splice(0) takes the waiting requests and empties the list in one step, so none is
        // answered twice and a request sent in response waits for the next call.
        for (const resolve of waiting.splice(0)) resolve(answer);
        // Advancing by zero lets the promise callbacks that follow an answer run inside act,
        // without moving the clock on.
        await jest.advanceTimersByTimeAsync(0);
      });
    },
  };
}

/**
 * Every test must assign this, because afterEach restores it whether or not the test sent a
 * request.
 */
let backend: ReturnType<typeof heldFetch>;
let updates: ReturnType<typeof watchStateUpdates>;
let faults: ReturnType<typeof watchForFaults>;

beforeEach(() => {
  jest.useFakeTimers();
  updates = watchStateUpdates();
  faults = watchForFaults();
});
afterEach(() => {
  faults.stop();
  updates.stop();
  backend.restore();
  jest.useRealTimers();
});

/** Removes the screen; from then on nothing may be asked or set, however long one waits. */
async function removeAndWait(unmount: () => void, answer: FakeAnswer) {
  // The order matters. The removal is marked right after the unmount, so later updates count as
  // late, and the requests are counted before any answer is released. The first answers settle
  // what was out, ten minutes of fake time fire the timers left behind, and the second round
  // answers whatever they sent.
  unmount();
  updates.removed();
  const sentBefore = backend.sent.length;
  await backend.answerAll(answer);
  await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
  await backend.answerAll(answer);
  expect(backend.sent.length).toBe(sentBefore);
  expect(updates.late).toEqual([]);
  expect(faults.faults).toEqual([]);
}

// Proves the watcher works, since an empty list of late updates means nothing if it can't see one.
// The component leaves its timer uncleared: it is removed at 0 ms and sets its text at 1000 ms.
test('the watch sees an update of a removed component', async () => {
  backend = heldFetch();
  function Careless() {
    const [text, setText] = useState('waiting');
    useEffect(() => {
      setTimeout(() => setText('late'), 1000);
    }, []);
    return <Text>{text}</Text>;
  }
  const view = render(<Careless />);
  view.unmount();
  updates.removed();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(updates.late).toEqual(['setState after removal: late']);
});

describe('the chat reloads', () => {
  // Functions rather than elements, so each test builds its own element and its own fake
  // navigation.
  const chats: [string, () => ReactElement][] = [
    [
      'direct messages',
      () => (
        <DirectMessagesScreen
          {...screenProps('message', { ...SESSION, chat: { id: 12, type: 'dm' } })}
        />
      ),
    ],
    [
      'community chat',
      () => (
        <CommunityChatScreen
          {...screenProps('chat', { ...SESSION, chat: { id: 2, type: 'channel' } })}
        />
      ),
    ],
  ];

  test.each(chats)('%s: removed while a reload is out', async (_name, screen) => {
    backend = heldFetch();
    const view = render(screen());
    layOutChat();
    await act(() => jest.advanceTimersByTimeAsync(0));
    await backend.answerAll({ body: MESSAGES });
    // A second after the first, the next reload is out.
    await act(() => jest.advanceTimersByTimeAsync(MIN_INTERVAL_MS));
    // Makes sure the removal really happens with one reload unanswered; without a request out, the
    // rest would prove little.
    expect(backend.waiting()).toBe(1);
    // The late answer differs from the first one, so a screen that still applied it would have
    // something new to set.
    await removeAndWait(view.unmount, { body: MESSAGES.replace('Hello', 'Changed') });
  });

  test.each(chats)('%s: removed while waiting to retry a failed load', async (_name, screen) => {
    backend = heldFetch();
    const view = render(screen());
    layOutChat();
    await act(() => jest.advanceTimersByTimeAsync(0));
    await backend.answerAll('network-error');
    expect(backend.waiting()).toBe(0);
    // Stops one millisecond short of the retry delay, so the screen goes while the retry is still
    // pending; the long wait in removeAndWait then passes the moment it was due.
    await act(() => jest.advanceTimersByTimeAsync(RETRY_MS - 1));
    await removeAndWait(view.unmount, { body: MESSAGES });
  });

  test.each(chats)('%s: removed while a send and its extra load are out', async (_name, screen) => {
    backend = heldFetch();
    const view = render(screen());
    layOutChat();
    await act(() => jest.advanceTimersByTimeAsync(0));
    await backend.answerAll({ body: MESSAGES });
    await typeAndSend('Still there?');
    // Looks for a POST among all requests sent, as the loads are recorded in the same list.
    expect(backend.sent.some((request) => request.method === 'POST')).toBe(true);
    // Collects toast texts as the store changes, because the store's state after ten minutes would
    // no longer show them. A toast present through several changes is recorded more than once,
    // which toContain allows.
    const told: string[] = [];
    const stopWatching = dialogStore.subscribe((state) =>
      state.toasts.forEach((toast) => told.push(toast.text)),
    );
    // The send fails after the screen is gone: the text has no composer to go back to.
    await removeAndWait(view.unmount, { status: 500, body: HTML_ERROR_PAGE });
    stopWatching();
    // The user is still told (the toast has left by itself since).
    expect(told).toContain(SEND_FAILED);
  });
});

describe("the 3-second waiting timers and the first loads, the agenda's among them", () => {
  const lists: [string, () => ReactElement][] = [
    ['daily log', () => <JournalsScreen session={SESSION} />],
    ['attendance', () => <AttendanceScreen {...screenProps('atendance', SESSION)} />],
    ['participation', () => <ParticipationScreen {...screenProps('participation', SESSION)} />],
    ['test results', () => <TestResultsScreen {...screenProps('TestResults', SESSION)} />],
    ['conversation list', () => <ChatScreen session={SESSION} />],
    ['content library', () => <EducationScreen {...screenProps('edu', SESSION)} />],
    ['progress summaries', () => <ProgressScreen {...screenProps('prog', SESSION)} />],
    ['calendar', () => <EventsScreen {...screenProps('event', SESSION)} />],
    ['redirect', () => <RedirectScreen {...screenProps('red', { ...SESSION, plan_id: '1' })} />],
  ];

  test.each(lists)('%s: removed before its answer and its timer', async (_name, screen) => {
    backend = heldFetch();
    const view = render(screen());
    // One second is short of the three-second timers, so both the first answer and the timer are
    // still to come when the screen is removed.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(backend.waiting()).toBeGreaterThan(0);
    await removeAndWait(view.unmount, { status: 200, body: '[{"id":1,"note":"late"}]' });
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });
});

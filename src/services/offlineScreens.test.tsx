/*
 * Follows something written offline from the screen where it is typed, through the outbox, to a
 * small fake server once the network is back. The screens, the outbox and its sender are the real
 * ones; the network, the navigation and the system alert are replaced. Each test writes while
 * offline, starts the sender, checks the waiting mark, then calls goOnline and checks that the
 * server holds one copy and the mark is gone.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import AddJournalScreen from '../journal/AddJournalScreen';
import JournalsScreen from '../journal/JournalsScreen';
import DirectMessagesScreen from '../messaging/DirectMessagesScreen';
import { dialogStore } from './dialogStore';
import { layOutChat, typeAndSend } from '../test/chatBackend';
import { installFakeFetch, type SentRequest } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import { SESSION } from '../test/session';
import { WAITING_TEXT } from '../common/WaitingMark';
import { OFFLINE_SAVED_TEXT } from './outbox';
import { signIn } from './session';
import { startSendingOutbox } from './outboxRuntime';

// Jest moves this call above the imports, and lets the factory refer to an outer variable only if
// its name starts with "mock". The object is read when a screen calls useNavigation, by which time
// it has been assigned.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
const mockNavigation = { push: jest.fn() };

type NetListener = (state: { isConnected: boolean | null }) => void;

const NOW = new Date('2026-03-06T12:00:00.000Z');

/**
 * The network at its boundary: while offline every request fails as fetch fails without a
 * network, and NetInfo reports the change; online, a small server keeps what it is sent.
 */
function fakeNetwork() {
  const journals: Record<string, unknown>[] = [];
  const messages: Record<string, unknown>[] = [];
  const listeners: NetListener[] = [];
  let online = false;
  // Keeps the app's listeners so that goOnline can report the change to them. The unsubscribe
  // function does nothing, so a listener stays in this list for the rest of the test.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.push(listener as unknown as NetListener);
    return () => {};
  });
  const fake = installFakeFetch((request: SentRequest) => {
    // Comes before the method is looked at, so reading a list fails offline just as sending does.
    if (!online) return 'network-error';
    // Taken from the fake clock, so what arrives is dated 2026-03-06 like the entry itself.
    const created_at = new Date().toISOString();
    if (request.method === 'GET') {
      return { body: JSON.stringify(request.url.includes('/pullj/') ? journals : messages) };
    }
    const body = JSON.parse(request.body ?? '{}') as {
      journal?: Record<string, unknown>;
      message?: { body: string };
    };
    if (body.journal) journals.push({ id: journals.length + 1, ...body.journal, created_at });
    // Only the body is taken from the request; the sender is always user 7.
    if (body.message) messages.push({ body: body.message.body, user_id: 7, created_at });
    return { status: 201, body: '{}' };
  });
  return {
    journals,
    messages,
    // Requests that failed offline are counted as well, since every request made is kept in
    // `sent`.
    posts: () => fake.sent.filter((request) => request.method === 'POST'),
    restore: fake.restore,
    async goOnline() {
      // Set before the listeners hear of it, so that a request they trigger is already answered.
      online = true;
      await act(async () => {
        listeners.forEach((listener) => listener({ isConnected: true }));
        // Gives the sender's timers and the promises behind them time to run, inside act so that
        // React has applied the updates before the test looks at the screen.
        await jest.advanceTimersByTimeAsync(3000);
      });
    },
  };
}

let network: ReturnType<typeof fakeNetwork>;

beforeEach(() => {
  // The clock is fixed at noon UTC, so writing, sending and storing all fall on the same UTC day.
  jest.useFakeTimers({ now: NOW });
  dialogStore.clear();
  network = fakeNetwork();
});
afterEach(() => {
  network.restore();
  jest.useRealTimers();
});

test('a daily log entry written offline waits on the list, blocks a second one today, and is stored once', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const props = screenProps('addjourn', { ...SESSION });
  const form = render(<AddJournalScreen {...props} />);
  fireEvent.changeText(screen.getByPlaceholderText('Enter Note Here'), 'On the train, no signal');
  fireEvent.press(screen.getByRole('radio', { name: 'Smile' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit Journal' }));
  });
  expect(props.navigation.push).toHaveBeenCalledWith('home', { ...SESSION, fromHome: true });
  expect(dialogStore.get().toasts.map((toast) => toast.text)).toEqual([OFFLINE_SAVED_TEXT]);
  // Without this the form would stay rendered beside the list, and the queries on `screen` would
  // search the list only after the next render replaces it.
  form.unmount();

  // The tabs open on the daily log, whose load gets no answer either.
  render(<JournalsScreen session={SESSION} />);
  signIn(SESSION);
  startSendingOutbox();
  // Still offline: the sender has its chance to run, and the entry must remain on the list as
  // waiting.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  const waitingRow = `On the train, no signal, ${WAITING_TEXT}`;
  expect(screen.getByRole('button', { name: waitingRow })).toBeTruthy();
  expect(screen.queryByText('Please enter a Journal to begin')).toBeNull();
  // Nothing is stored yet, so only the waiting entry, written today, can make the add button
  // refuse.
  fireEvent.press(screen.getByRole('button', { name: 'Add Journal' }));
  expect(alert).toHaveBeenCalledWith(
    'You have already entered a log for today',
    undefined,
    undefined,
  );
  expect(mockNavigation.push).not.toHaveBeenCalled();

  await network.goOnline();
  expect(network.journals).toEqual([
    expect.objectContaining({ entry: 'On the train, no signal', mood: 3, privateJournal: false }),
  ]);
  // The list is read again and shows the stored entry in place of the waiting one.
  expect(screen.queryByRole('button', { name: waitingRow })).toBeNull();
  // The row's label now ends in the stored date instead of the waiting mark.
  expect(screen.getByRole('button', { name: 'On the train, no signal, 03/06/2026' })).toBeTruthy();

  // Back in the foreground, nothing is sent again.
  await network.goOnline();
  expect(network.posts()).toHaveLength(2); // the first try offline, and the one that arrived
  alert.mockRestore();
});

test('a message written offline waits in the chat and is sent once the network returns', async () => {
  const props = screenProps('message', { ...SESSION, chat: { id: 12, type: 'dm' } });
  render(<DirectMessagesScreen {...props} />);
  layOutChat();
  signIn(SESSION);
  startSendingOutbox();
  await act(() => jest.advanceTimersByTimeAsync(0));

  await typeAndSend('Running late, bus is stuck');
  expect(dialogStore.get().toasts.map((toast) => toast.text)).toEqual([OFFLINE_SAVED_TEXT]);
  expect(screen.getByText('Running late, bus is stuck')).toBeTruthy();
  expect(screen.getByText(WAITING_TEXT)).toBeTruthy();
  // The composer is emptied although the message was not sent, as the text now lives in the
  // outbox.
  expect(screen.getByPlaceholderText('Type a message...').props.value).toBe('');

  await network.goOnline();
  expect(network.messages).toEqual([
    expect.objectContaining({ body: 'Running late, bus is stuck' }),
  ]);
  // The reload brings it back from the server; the waiting mark is gone.
  expect(screen.queryByText(WAITING_TEXT)).toBeNull();
  // Exactly one: the copy from the server replaces the waiting one instead of appearing next to
  // it.
  expect(screen.getAllByText('Running late, bus is stuck')).toHaveLength(1);
});

/*
 * Checks the community channel screen against a backend whose loads wait until the test answers
 * them, which lets each test fix the moment a reload returns. The first group follows a long press
 * through the question, the report request and the dialogs or toast after it; the last test
 * follows a send and the extra load it triggers. Alert.alert is replaced by a spy, so a dialog
 * counts as closed only when a helper calls its button's handler. Each test must set `backend`
 * before opening the channel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { SentRequest } from '../test/fakeFetch';
import { dialogStore } from '../services/dialogStore';
import { screenProps } from '../test/screenProps';
import { heldBackend, layOutChat, messageList, SESSION, typeAndSend } from '../test/chatBackend';
import CommunityChatScreen from './CommunityChatScreen';

const CHANNEL = { id: 2, type: 'channel', title: 'Morning Check-in' };

/**
 * The session's user has id 7, so the last record is the user's own message and the other two are
 * from others. The chat ids differ, which lets a report's address show which bubble was pressed.
 */
const RECORDS = [
  {
    body: 'Good morning all',
    created_at: '2026-01-02T07:00:00Z',
    user_id: 3,
    fullname: 'Dana Morgan',
    chat_id: 40,
    channel_id: 2,
  },
  {
    body: 'Slept well',
    created_at: '2026-01-02T08:00:00Z',
    user_id: 5,
    fullname: 'Sam Ortiz',
    chat_id: 41,
    channel_id: 2,
  },
  {
    body: 'My own note',
    created_at: '2026-01-03T08:00:00Z',
    user_id: 7,
    fullname: 'Ann Lee',
    chat_id: 42,
    channel_id: 2,
  },
];

let backend: ReturnType<typeof heldBackend>;
let alert: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The store is shared by the tests in this file; a toast left by one would break the exact toast
  // lists of the next.
  dialogStore.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  alert.mockRestore();
  jest.useRealTimers();
});

async function openChannel(records: Record<string, unknown>[] = RECORDS) {
  render(<CommunityChatScreen {...screenProps('chat', { ...SESSION, chat: CHANNEL })} />);
  layOutChat();
  await act(() => jest.advanceTimersByTimeAsync(0));
  await backend.answer(messageList(records));
}

/** Long-presses a bubble and presses a button of the question that opens. */
async function longPressAndChoose(text: string, choice: 'Report' | 'Cancel') {
  fireEvent(screen.getByText(text), 'longPress');
  // The question is checked before its buttons are used, so a press can't land on an earlier alert
  // that is still the last one recorded.
  expect(alert).toHaveBeenLastCalledWith('Report this Message', '', [
    expect.objectContaining({ text: 'Report' }),
    expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
  ]);
  const buttons = alert.mock.lastCall![2] as AlertButton[];
  await act(async () => {
    buttons.find((button) => button.text === choice)!.onPress?.();
    // Lets the report request and its answer settle, so that callers can check the next dialog or
    // the toast at once.
    await jest.advanceTimersByTimeAsync(0);
  });
}

const titles = () => alert.mock.calls.map((call) => call[0] as string);

const reports = () => backend.writes().filter((request: SentRequest) => request.method === 'PUT');

/** Presses "OK" on the alert shown last. */
async function pressOk() {
  const buttons = alert.mock.lastCall![2] as AlertButton[];
  await act(async () => {
    buttons.find((button) => button.text === 'OK')!.onPress?.();
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * `first` is the number of alerts to skip. Only title and detail are kept, because the buttons
 * hold functions that a plain comparison can't match.
 */
const shownSince = (first: number) => alert.mock.calls.slice(first).map((call) => call.slice(0, 2));

test.each([200, 201, 202])(
  'reporting a later message names it, with the first record’s channel; %i gives its dialogs one at a time',
  async (status) => {
    const body = 'Message reported.';
    backend = heldBackend((request) =>
      request.method === 'PUT' ? { status, body } : { status: 201 },
    );
    await openChannel();
    await longPressAndChoose('Slept well', 'Report');
    expect(reports()).toHaveLength(1);
    // The address carries the chat_id of the pressed message, 41, and not the first record's 40.
    // The channel travels in the body instead.
    expect(reports()[0]!.url).toMatch(/\/chat\/native_update_chat\/41$/);
    expect(reports()[0]!.headers.email).toBe(SESSION.uid);
    expect(reports()[0]!.body).toBe('{"channel_id":2,"chat":{"abused":true,"abused_user":"7"}}');
    // Each dialog waits until the one before it is closed.
    expect(shownSince(1)).toEqual([
      ['Thank you for reporting abusive behavior', 'And for helping make this community great!'],
    ]);
    // Five seconds pass and the count stays at 2, the question and the first thanks: closing a
    // dialog brings the next one, not the clock.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(alert).toHaveBeenCalledTimes(2);
    await pressOk();
    expect(shownSince(2)).toEqual([['you delete message successfully', undefined]]);
    await pressOk();
    expect(shownSince(3)).toEqual([[body, undefined]]);
    await pressOk();
    // The question and three dialogs make 4. The last "OK" opens nothing more.
    expect(alert).toHaveBeenCalledTimes(4);
    // The screen removes nothing itself.
    expect(screen.getByText('Slept well')).toBeTruthy();
  },
);

test('one’s own message can be reported too', async () => {
  backend = heldBackend(() => ({ status: 200, body: 'ok' }));
  await openChannel();
  await longPressAndChoose('My own note', 'Report');
  expect(reports()[0]!.url).toMatch(/\/42$/);
});

// A redirect counts as a failure like a refusal: the thanks need an answer that was accepted, and
// the test above lists 200, 201 and 202 as such.
test.each<[string, 'network-error' | { status: number; body?: string }]>([
  ['refused', { status: 403, body: '{"error":"Forbidden"}' }],
  ['answered with a redirect', { status: 302, body: '' }],
  ['failing on the server', { status: 500, body: '<h1>Internal Server Error</h1>' }],
  ['not answered', 'network-error'],
])('a report %s shows the toast and no thank-you', async (_label, failure) => {
  backend = heldBackend(() => failure);
  await openChannel();
  await longPressAndChoose('Good morning all', 'Report');
  expect(reports()).toHaveLength(1);
  // The question is the only alert, so the failure is told by the toast alone.
  expect(titles()).toEqual(['Report this Message']);
  expect(dialogStore.get().toasts).toEqual([
    expect.objectContaining({
      text: 'Your report could not be sent. Please try again.',
      style: 'danger',
    }),
  ]);
});

test('"Cancel" sends nothing', async () => {
  backend = heldBackend();
  await openChannel();
  // The cancel button has no handler of its own, which is why the helper calls `onPress`
  // optionally.
  await longPressAndChoose('Good morning all', 'Cancel');
  expect(backend.writes()).toEqual([]);
  expect(titles()).toEqual(['Report this Message']);
});

test('a send posts to the channel and loads once more at once; the loop goes on alone', async () => {
  backend = heldBackend();
  await openChannel([]);
  // The first load has been answered, and the loop already has its next one out. This is the
  // baseline for the count of 2 after the send.
  expect(backend.waiting()).toBe(1);
  await typeAndSend('Hello everyone');
  expect(backend.writes().map((request) => [request.url, request.body])).toEqual([
    [
      expect.stringMatching(/\/channels\/2\/chats\.json$/),
      '{"chat":{"conversation_id":2,"user_id":"7","body":"Hello everyone"}}',
    ],
  ]);
  expect(backend.writes()[0]!.headers.uid).toBe(SESSION.uid);
  // One is the loop's own load, the other the extra load started by the send.
  expect(backend.waiting()).toBe(2);
  // Taken while both loads are out. Answering both must add exactly one request: the loop's answer
  // leads to the next load and the extra one to none. A total of two more would mean that each
  // send leaves another loop running.
  const loads = backend.loads().length;
  // Answering the extra load starts no second sequence.
  await backend.answer(messageList([]));
  await backend.answer(
    messageList([{ body: 'Hello everyone', user_id: 7, chat_id: 50, channel_id: 2 }]),
  );
  expect(backend.loads()).toHaveLength(loads + 1);
  expect(screen.getByText('Hello everyone')).toBeTruthy();
});

/*
 * Feeds the community channel screen broken, odd and oversized answers and checks that it stays
 * usable: back button and composer present, readable messages shown, reporting and sending still
 * working. A first table varies the answer to the channel load, a second the answer to the report
 * request. Each test assigns `backend` before it opens the channel, since the helpers answer
 * through it and the cleanup restores it. Alerts never open here: a spy records them, and the
 * helpers run the recorded button handlers, which is what moves the report along.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { dialogStore } from '../services/dialogStore';
import type { FakeAnswer } from '../test/fakeFetch';
import {
  failedAnswers,
  HTML_ERROR_PAGE,
  hostileAnswers,
  isFailure,
  MANY,
  table,
  watchForFaults,
} from '../test/hostileAnswers';
import { screenProps } from '../test/screenProps';
import { heldBackend, layOutChat, messageList, SESSION, typeAndSend } from '../test/chatBackend';
import CommunityChatScreen from './CommunityChatScreen';
import { RETRY_MS } from './reloadLoop';
import { REPORT_FAILED } from './texts';

const CHANNEL = { id: 2, type: 'channel', title: 'Morning Check-in' };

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
];

/**
 * The builder ties text and id together: index 0 becomes "Message 1" with chat_id 1. The checks on
 * the large answer rely on this when they look for MANY in both the bubble and the report's
 * address.
 */
const CASES = hostileAnswers(RECORDS, {
  many: (index) => ({ ...RECORDS[1], body: `Message ${index + 1}`, chat_id: index + 1 }),
});

let backend: ReturnType<typeof heldBackend>;
let watch: ReturnType<typeof watchForFaults>;
let alert: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  dialogStore.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Started before anything is rendered, so that the faults compared at the end of a test cover
  // the first render too.
  watch = watchForFaults();
});
afterEach(() => {
  watch.stop();
  backend.restore();
  jest.useRealTimers();
});

/**
 * The zero-length advance lets the first load go out; only then is there a request for `first` to
 * answer.
 */
async function openChannel(first: FakeAnswer) {
  render(<CommunityChatScreen {...screenProps('chat', { ...SESSION, chat: CHANNEL })} />);
  layOutChat();
  await act(() => jest.advanceTimersByTimeAsync(0));
  await backend.answer(first);
}

async function press(choice: string) {
  // The buttons are the third argument of the latest alert. If no button carries the wanted text,
  // the handler lookup throws and the test fails there.
  const buttons = alert.mock.lastCall![2] as AlertButton[];
  await act(async () => {
    buttons.find((button) => button.text === choice)!.onPress?.();
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Reports a message and closes each dialog that follows, in turn. */
async function report(text: string) {
  fireEvent(screen.getByText(text), 'longPress');
  // Counted after the question has opened but before "Report" is pressed, so the loop sees only
  // dialogs the report itself causes. A successful first report takes the count from 1 to 2, 3 and
  // 4; the "OK" on the fourth adds none and ends the loop. A failed report adds none, and the loop
  // body never runs.
  let shown = alert.mock.calls.length;
  await press('Report');
  while (alert.mock.calls.length > shown) {
    shown = alert.mock.calls.length;
    await press('OK');
  }
}

const puts = () => backend.writes().filter((request) => request.method === 'PUT');

test.each(table(CASES))('the channel answered with %s', async (_name, hostile) => {
  backend = heldBackend((request) =>
    request.method === 'PUT' ? { status: 200, body: 'Message reported.' } : { status: 201 },
  );
  await openChannel(hostile.answer);

  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(screen.getByPlaceholderText('Type a message...')).toBeTruthy();
  // A failed load shows no messages and leaves no request out until RETRY_MS has passed. The good
  // answer to the retry then puts the screen in the state that the checks below expect.
  if (isFailure(hostile.kind)) {
    expect(screen.queryByText('Slept well')).toBeNull();
    expect(backend.waiting()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(RETRY_MS));
    await backend.answer(messageList(RECORDS));
  }
  if (hostile.kind === 'many') {
    expect(screen.getByText(`Message ${MANY}`)).toBeTruthy();
    await report(`Message ${MANY}`);
    expect(puts()[0]!.url).toMatch(new RegExp(`/chat/native_update_chat/${MANY}$`));
  } else {
    // One odd message never hides the rest of the channel, and each can still be reported.
    expect(screen.getByText('Slept well')).toBeTruthy();
    await report('Slept well');
    expect(puts()[0]!.url).toMatch(/\/chat\/native_update_chat\/41$/);
    // The channel named is the first message's as sent, or the channel's own when it has none.
    expect(String(JSON.parse(puts()[0]!.body!).channel_id)).toBe('2');
  }
  expect(alert.mock.calls.at(-1)?.[0]).toBe('Message reported.');

  await typeAndSend('Morning!');
  // The report above is a write as well, so the sends are picked out by method.
  expect(backend.writes().filter((request) => request.method === 'POST')).toHaveLength(1);
  expect(dialogStore.get().toasts).toEqual([]);
  expect(watch.faults).toEqual([]);
});

// The report's answer is read too: its text is the last of the three dialogs.
const REPORT_CASES: [string, FakeAnswer, string | null][] = [
  ...failedAnswers().map((hostile): [string, FakeAnswer, string | null] => [
    hostile.name,
    hostile.answer,
    null,
  ]),
  ['200 with an empty body', { status: 200, body: '' }, ''],
  ['200 with an HTML page', { status: 200, body: HTML_ERROR_PAGE }, HTML_ERROR_PAGE],
  ['200 with JSON', { status: 200, body: '{"status":"ok"}' }, '{"status":"ok"}'],
  [
    `200 with ${MANY} records`,
    { status: 200, body: JSON.stringify(Array.from({ length: MANY }, (_, id) => ({ id }))) },
    JSON.stringify(Array.from({ length: MANY }, (_, id) => ({ id }))),
  ],
];

// A null in the third place means that the report counts as failed: one toast and no thanks. A
// string there is the answer's text, expected unchanged as the title of the last dialog.
test.each(REPORT_CASES)('a report answered with %s', async (_name, answer, shown) => {
  backend = heldBackend((request) => (request.method === 'PUT' ? answer : { status: 201 }));
  await openChannel(messageList(RECORDS));
  await report('Good morning all');
  // The first alert is the question whether to report, which opens in each case, so it is skipped.
  const titles = alert.mock.calls.slice(1).map((call) => call[0] as string);
  if (shown === null) {
    expect(titles).toEqual([]);
    expect(dialogStore.get().toasts).toEqual([
      expect.objectContaining({ text: REPORT_FAILED, style: 'danger' }),
    ]);
  } else {
    expect(titles).toEqual([
      'Thank you for reporting abusive behavior',
      'you delete message successfully',
      shown,
    ]);
  }
  // The channel goes on: the next load is out, and another report can be made.
  expect(backend.waiting()).toBe(1);
  await report('Slept well');
  expect(puts()).toHaveLength(2);
  expect(watch.faults).toEqual([]);
});

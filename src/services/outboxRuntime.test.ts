/*
 * Drives the outbox runtime from a write through keeping, resending and failure to logging out,
 * with a fake network beneath it. A request first meets the online flag and, when that is true,
 * the current answer function; without an answer the write is kept in the store. Sending starts
 * again through the captured network or app-state listeners, or an explicit flush. A test that
 * expects kept writes to go out must sign the patient in and start the sending first. The recorded
 * requests and the store's entries are then compared, since a write may leave the outbox with or
 * without a POST.
 */
import NetInfo from '@react-native-community/netinfo';
import { Alert, type AlertButton, AppState, type AppStateStatus, Share } from 'react-native';

import { dialogStore } from './dialogStore';
import { type FakeAnswer, installFakeFetch, type SentRequest } from '../test/fakeFetch';
import { clearDeviceStorage } from '../test/deviceStorage';
import { SESSION, sessionWith } from '../test/session';
import { entriesOf, OFFLINE_SAVED_TEXT } from './outbox';
import {
  confirmLogOut,
  flushOutbox,
  resetOutboxForTest,
  sendOrKeep,
  startSendingOutbox,
} from './outboxRuntime';
import { signIn } from './session';
import { outboxStore } from './outboxStore';
import type { OutboxWrite } from './outboxWrites';

type NetListener = (state: { isConnected: boolean | null }) => void;

const ANN = SESSION; // user_id '7'
const BEN = sessionWith({ user_id: '8', uid: 'ben@velnor.example' });

/**
 * The text and noteText hold the same note, because the already-stored check compares the server's
 * entry with the text. In the request body happy: 3 becomes mood 3 and checked: false becomes
 * privateJournal false.
 */
const dailyLog = (note: string): OutboxWrite => ({
  kind: 'dailyLog',
  text: note,
  payload: { form: { happy: 3, noteText: note, checked: false } },
});
const directMessage = (body: string): OutboxWrite => ({
  kind: 'directMessage',
  text: body,
  payload: { chatId: 12, body },
});

/**
 * A full instant, of which the already-stored checks compare only the first ten characters, the
 * UTC day.
 */
const TODAY = new Date().toISOString();

let online = true;
/**
 * Consulted only while online. It may return a promise, which lets a test hold a request open and
 * watch for a second one.
 */
let answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;
let fake: ReturnType<typeof installFakeFetch>;
let netListeners: NetListener[] = [];

beforeEach(async () => {
  await clearDeviceStorage();
  resetOutboxForTest();
  dialogStore.clear();
  online = true;
  answer = () => ({ status: 201, body: '{}' });
  fake = installFakeFetch((request) => (online ? answer(request) : 'network-error'));
  netListeners = [];
  // Keeps the listeners so that a test can report the network itself. Unsubscribing does nothing
  // here; the list is emptied before each test instead.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    netListeners.push(listener as unknown as NetListener);
    return () => {};
  });
});

afterEach(async () => {
  await outboxStore.saved();
  fake.restore();
});

/**
 * Leaves out the GET requests, which are the lookups for writes already stored, so that only
 * attempts to store something are counted.
 */
const posts = () => fake.sent.filter((request) => request.method !== 'GET');
const waiting = (patientId = '7') => entriesOf(outboxStore.get(), patientId);

/** The network returns, as NetInfo reports it. */
async function networkReturns() {
  // The flag must change before the listeners run, or the sending they start would meet the dead
  // network again. The flush is awaited so that callers can check the result straight away.
  online = true;
  netListeners.forEach((listener) => listener({ isConnected: true }));
  await flushOutbox();
}

test('a write answered with any status is not kept; one with no answer is, with the honest word', async () => {
  // Even a refusal is an answer: the server has decided, so sending the same write again later
  // would gain nothing.
  answer = () => ({ status: 422, body: '{}' });
  expect(await sendOrKeep(ANN, dailyLog('refused'))).toBe('refused');
  answer = () => ({ status: 201, body: '{}' });
  expect(await sendOrKeep(ANN, dailyLog('stored'))).toBe('sent');
  expect(waiting()).toEqual([]);

  online = false;
  expect(await sendOrKeep(ANN, dailyLog('kept'))).toBe('kept');
  expect(waiting().map((entry) => entry.text)).toEqual(['kept']);
  // One toast for three writes: the refused and the sent one must not claim to be saved for later.
  expect(dialogStore.get().toasts.map((toast) => toast.text)).toEqual([OFFLINE_SAVED_TEXT]);
});

test('kept writes go out in order, one at a time, when the network returns, with the bodies of the first send', async () => {
  online = false;
  signIn(ANN);
  startSendingOutbox();
  await sendOrKeep(ANN, dailyLog('first'));
  // Behind a waiting write, the second is kept without being tried.
  await sendOrKeep(ANN, directMessage('second'));
  // The failed first attempt is recorded too, so the one POST here belongs to "first".
  expect(posts()).toHaveLength(1);
  // Emptied in place, so that the checks below see only what is sent after the network returns.
  fake.sent.length = 0;

  // Counts the requests open at the same moment. The await inside the answer gives an overlapping
  // request the chance to start, which would raise the highest count to 2.
  let inFlight = 0;
  let most = 0;
  answer = async (request) => {
    inFlight++;
    most = Math.max(most, inFlight);
    await Promise.resolve();
    inFlight--;
    return request.method === 'GET' ? { body: '[]' } : { status: 201, body: '{}' };
  };
  await networkReturns();

  // Each one's list is read first, so nothing is stored twice.
  expect(fake.sent.map((request) => `${request.method} ${new URL(request.url).pathname}`)).toEqual([
    'GET /pullj/7.json',
    'POST /journals',
    'GET /remote/12/7.json',
    'POST /conversations/12/messages.json',
  ]);
  expect(posts().map((request) => request.body)).toEqual([
    '{"journal":{"mood":3,"entry":"first","privateJournal":false,"user_id":"7"}}',
    '{"message":{"conversation_id":12,"user_id":"7","body":"second"}}',
  ]);
  expect(most).toBe(1);
  expect(waiting()).toEqual([]);
});

test('kept writes go out when the app returns to the foreground', async () => {
  let onAppState: (state: AppStateStatus) => void = () => {};
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onAppState = listener;
    return { remove: () => {} };
  });
  online = false;
  signIn(ANN);
  startSendingOutbox();
  await sendOrKeep(ANN, dailyLog('written in a tunnel'));
  // Back online while the app was in the background, where NetInfo may say nothing.
  online = true;
  answer = (request) => (request.method === 'GET' ? { body: '[]' } : { status: 201 });
  fake.sent.length = 0;
  // Going to the background must not start a send, although the network is already back. The
  // listener returns nothing to wait for, hence the timer turn before each check.
  onAppState('background');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fake.sent).toEqual([]);
  onAppState('active');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(posts()).toHaveLength(1);
  expect(waiting()).toEqual([]);
});

test('the network lost again between two kept writes: the rest waits for the next return', async () => {
  online = false;
  signIn(ANN);
  startSendingOutbox();
  await sendOrKeep(ANN, dailyLog('first'));
  await sendOrKeep(ANN, directMessage('second'));
  fake.sent.length = 0;

  // The first POST has passed the online check by the time the flag drops, so it still gets its
  // 201. The next request fails, and "second" stays in the outbox.
  answer = (request) => {
    if (request.method === 'POST') online = false; // the signal goes after this one
    return request.method === 'GET' ? { body: '[]' } : { status: 201, body: '{}' };
  };
  await networkReturns();
  expect(waiting().map((entry) => entry.text)).toEqual(['second']);

  answer = (request) => (request.method === 'GET' ? { body: '[]' } : { status: 201 });
  await networkReturns();
  expect(waiting()).toEqual([]);
  // Two POSTs over both returns, one for each write: the interrupted round ended before it posted
  // "second".
  expect(posts()).toHaveLength(2);
});

test('an entry whose answer was lost is found on the list and not sent again', async () => {
  // The server stored both, but their answers never came.
  online = false;
  expect(await sendOrKeep(ANN, dailyLog('stored, answer lost'))).toBe('kept');
  expect(await sendOrKeep(ANN, directMessage('also stored'))).toBe('kept');
  fake.sent.length = 0;

  // Both records match by text and day. The message's user_id is the number 7 while the entry
  // holds '7'; the check turns it into a string before comparing.
  answer = (request) => {
    if (request.url.includes('/pullj/'))
      return { body: JSON.stringify([{ created_at: TODAY, entry: 'stored, answer lost' }]) };
    if (request.url.includes('/remote/'))
      return { body: JSON.stringify([{ body: 'also stored', user_id: 7, created_at: TODAY }]) };
    return { status: 201 };
  };
  signIn(ANN);
  startSendingOutbox();
  await networkReturns();
  expect(posts()).toEqual([]);
  expect(waiting()).toEqual([]);
});

// A 500 is treated like a 422: any status outside 200 to 299 removes the entry and leaves a
// notice, so a failing server does not block the writes behind it.
test.each([
  [422, 'A daily log written offline could not be sent'],
  [500, 'A daily log written offline could not be sent'],
])(
  'a kept write answered %i leaves the outbox and shows its text to copy',
  async (status, title) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    online = false;
    await sendOrKeep(ANN, dailyLog('My whole evening, written out'));
    // The empty list shows that nothing was stored, so the write is really posted and meets the
    // status under test.
    answer = (request) => (request.method === 'GET' ? { body: '[]' } : { status });
    signIn(ANN);
    startSendingOutbox();
    await networkReturns();

    expect(waiting()).toEqual([]);
    expect(alert).toHaveBeenCalledWith(title, 'My whole evening, written out', expect.any(Array));
    // The text can be handed on (a phone's alert text cannot be copied).
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const buttons = alert.mock.calls[0]![2] as AlertButton[];
    expect(buttons.map((button) => button.text)).toEqual(['Share', 'OK']);
    // Seen once the patient closes it; it is not shown again.
    buttons[0]!.onPress!();
    expect(share).toHaveBeenCalledWith({ message: 'My whole evening, written out' });
    // Pressing Share counts as having seen the notice. The timer turn lets that reach the store,
    // so the flush after it finds no notice to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushOutbox();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(outboxStore.get().notices).toEqual([]);
    alert.mockRestore();
  },
);

test('another patient signing in on the phone never sends or sees the first one’s writes', async () => {
  online = false;
  await sendOrKeep(ANN, dailyLog('Ann’s entry'));
  fake.sent.length = 0;
  online = true;
  signIn(BEN);
  startSendingOutbox();
  // With Ben signed in, the flush picks only entries bearing his id, so Ann's is passed over
  // rather than sent under his name.
  await flushOutbox();
  expect(posts()).toEqual([]);
  expect(waiting('8')).toEqual([]);

  // Ben's own write goes out at once: Ann's waiting entry is not ahead of it.
  expect(await sendOrKeep(BEN, directMessage('Ben here'))).toBe('sent');
  signIn(ANN);
  startSendingOutbox();
  await flushOutbox();
  // Ben's uid comes first although Ann wrote earlier: the order of writing holds within one
  // patient's entries, not across patients.
  expect(posts().map((request) => request.headers.uid)).toEqual(['ben@velnor.example', ANN.uid]);
});

test('a write made while earlier ones wait goes behind them', async () => {
  online = false;
  await sendOrKeep(ANN, dailyLog('first'));
  fake.sent.length = 0;
  online = true;
  answer = (request) => (request.method === 'GET' ? { body: '[]' } : { status: 201 });
  signIn(ANN);
  startSendingOutbox();
  const kept = sendOrKeep(ANN, directMessage('second'));
  // Kept although the network is up: sending it directly would let it overtake "first".
  expect(await kept).toBe('kept');
  await flushOutbox();
  expect(posts().map((request) => new URL(request.url).pathname)).toEqual([
    '/journals',
    '/conversations/12/messages.json',
  ]);
});

test('"Log out" with writes waiting asks first, and deletes them only when confirmed', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  online = false;
  await sendOrKeep(ANN, dailyLog('one'));
  expect(await confirmLogOutPressing(alert, 'Cancel')).toBe(false);
  expect(waiting()).toHaveLength(1);
  expect(alert).toHaveBeenLastCalledWith(
    'You have 1 item waiting to be sent. Log out anyway?',
    undefined,
    expect.any(Array),
  );

  // Ben's entry shows that the deletion goes by patient: after Ann confirms, her list is empty and
  // his still holds one.
  await sendOrKeep(BEN, dailyLog('Ben’s'));
  expect(await confirmLogOutPressing(alert, 'Log out')).toBe(true);
  expect(waiting()).toEqual([]);
  expect(waiting('8')).toHaveLength(1);

  // Nothing waits: no question.
  alert.mockClear();
  expect(await confirmLogOut(ANN)).toBe(true);
  expect(alert).not.toHaveBeenCalled();
  alert.mockRestore();
});

async function confirmLogOutPressing(alert: jest.SpyInstance, button: string) {
  const asked = confirmLogOut(ANN);
  // The question appears only after confirmLogOut has done some asynchronous work, so the buttons
  // do not exist until a timer turn has passed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const buttons = alert.mock.lastCall![2] as AlertButton[];
  buttons.find((candidate) => candidate.text === button)!.onPress!();
  return asked;
}

test('the surveys and a dose update are kept and sent again to their own addresses', async () => {
  online = false;
  const answers = { answersArray: { test0: 'No' }, mappedAnswers: [], noteText: '' };
  await sendOrKeep(ANN, { kind: 'rrisSurvey', text: 'No', payload: { answers } });
  await sendOrKeep(ANN, {
    kind: 'doseUpdate',
    text: 'Doses on 12/24/2026: 1',
    payload: { body: { user_id: '7', date_taken: '12/24/2026', dosages: 1, id: 3 } },
  });
  // Taken before the list is emptied, so the resent survey can be compared with the very address
  // and body of its first attempt. The dose update waited behind it and has no first attempt to
  // compare with.
  const firstSend = posts()[0]!;
  fake.sent.length = 0;
  answer = () => ({ status: 200, body: '{}' });
  signIn(ANN);
  startSendingOutbox();
  await networkReturns();
  expect(posts().map((request) => [request.url, request.body, request.headers.email])).toEqual([
    [firstSend.url, firstSend.body, ANN.uid],
    [
      expect.stringMatching(/\/medication_trackers\/native_update_dosage\.json$/),
      '{"user_id":"7","date_taken":"12/24/2026","dosages":1,"id":3}',
      ANN.uid,
    ],
  ]);
  expect(firstSend.url).toMatch(/\/native_create_rris_survey$/);
  expect(firstSend.body).toBe(
    '{"rris_survey":{"test0":"No","user_id":"7","provider_id":"Corvane1","source":"7"}}',
  );
  expect(waiting()).toEqual([]);
});

test('a write the server never answers is kept after the time limit', async () => {
  // Fake clocks make the limit exact: nothing is kept at 29,999 ms, and one more millisecond,
  // 30,000 in all, turns the silence into a kept write.
  jest.useFakeTimers();
  try {
    answer = () => 'no-answer';
    const outcome = sendOrKeep(ANN, dailyLog('into the void'));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(waiting()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('kept');
    expect(waiting().map((entry) => entry.text)).toEqual(['into the void']);
  } finally {
    // Restored even when an expectation fails, because other tests wait on real timers and would
    // hang on a faked clock.
    jest.useRealTimers();
  }
});

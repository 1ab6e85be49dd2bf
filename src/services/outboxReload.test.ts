/*
 * Runs the reload question and the browser's unload guard against the real outbox runtime, with
 * only the network, the page and the alert replaced. Writes fail while the shared online flag is
 * false, so they stay in the outbox, and the tests then look at whether leaving the page would be
 * stopped. The flag, the store and the map of page listeners are shared by the tests, so the setup
 * before each one clears the storage and resets the outbox first.
 */
import { Alert, type AlertButton } from 'react-native';

import { installFakeFetch } from '../test/fakeFetch';
import { clearDeviceStorage } from '../test/deviceStorage';
import { SESSION, sessionWith } from '../test/session';
import { confirmReload } from './outboxReload';
import { signIn, signOut } from './session';
import { flushOutbox, resetOutboxForTest, sendOrKeep, startSendingOutbox } from './outboxRuntime';
import { outboxStore } from './outboxStore';
import type { OutboxWrite } from './outboxWrites';

// The browser's side: the page whose memory holds the outbox, and its unload event.
jest.mock('../platform/unloadGuard', () => jest.requireActual('../platform/unloadGuard.web'));
/**
 * Keyed by event type, so a later listener for the same event replaces the earlier one and a
 * removal leaves nothing to call.
 */
const pageListeners = new Map<string, (event: Event) => void>();
const page = {
  addEventListener: jest.fn((type: string, listener: (event: Event) => void) =>
    pageListeners.set(type, listener),
  ),
  removeEventListener: jest.fn((type: string) => pageListeners.delete(type)),
};

const dailyLog = (note: string): OutboxWrite => ({
  kind: 'dailyLog',
  text: note,
  payload: { form: { happy: 3, noteText: note, checked: false } },
});

/**
 * Read anew at every request, so a test can bring the network back halfway through.
 */
let online = false;
let fake: ReturnType<typeof installFakeFetch>;

beforeEach(async () => {
  await clearDeviceStorage();
  resetOutboxForTest();
  online = false;
  fake = installFakeFetch(() => (online ? { status: 201, body: '{}' } : 'network-error'));
  jest.replaceProperty(globalThis as unknown as { window: typeof page }, 'window', page);
});

afterEach(async () => {
  await outboxStore.saved();
  fake.restore();
});

/** Whether leaving the page now would be stopped by the browser's "Leave site?" question. */
function leavingAsks(): boolean {
  const listener = pageListeners.get('beforeunload');
  if (!listener) return false;
  const event = { preventDefault: jest.fn(), returnValue: undefined as unknown };
  listener(event as unknown as Event);
  return event.preventDefault.mock.calls.length === 1 && event.returnValue === '';
}

async function reloadPressing(alert: jest.SpyInstance, button: string) {
  const asked = confirmReload(SESSION);
  // confirmReload awaits the store before it asks, so one turn of the timer queue must pass before
  // the alert's buttons can be read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const buttons = alert.mock.lastCall![2] as AlertButton[];
  buttons.find((candidate) => candidate.text === button)!.onPress!();
  return asked;
}

test('while any write waits, leaving the page asks first; once all are sent, it does not', async () => {
  expect(leavingAsks()).toBe(false);
  await sendOrKeep(SESSION, dailyLog('kept'));
  expect(leavingAsks()).toBe(true);
  // Another patient's waiting write is lost with the page as well.
  await sendOrKeep(sessionWith({ user_id: '8' }), dailyLog('theirs'));

  online = true;
  signIn(SESSION);
  startSendingOutbox();
  await flushOutbox();
  // Patient 7's write has gone, but patient 8's still waits: the guard looks at the whole outbox,
  // while sending follows the signed-in patient.
  expect(leavingAsks()).toBe(true);
  await signOut('logOut');
  signIn(sessionWith({ user_id: '8' }));
  startSendingOutbox();
  await flushOutbox();
  expect(leavingAsks()).toBe(false);
});

test('"Check for Updates" with writes waiting asks first; only "Reload" lets the page go', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  expect(await confirmReload(SESSION)).toBe(true);
  expect(alert).not.toHaveBeenCalled();

  await sendOrKeep(SESSION, dailyLog('one'));
  alert.mockClear();
  expect(await reloadPressing(alert, 'Cancel')).toBe(false);
  expect(alert).toHaveBeenLastCalledWith(
    'You have 1 item waiting to be sent. Reloading the app deletes it. Reload anyway?',
    undefined,
    [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Reload' })],
  );
  // Cancel returns before the guard is lifted, so the browser still asks.
  expect(leavingAsks()).toBe(true);

  // A second waiting write raises the count to 2, which selects the plural wording below.
  await sendOrKeep(SESSION, dailyLog('two'));
  expect(await reloadPressing(alert, 'Reload')).toBe(true);
  expect(alert.mock.lastCall![0]).toBe(
    'You have 2 items waiting to be sent. Reloading the app deletes them. Reload anyway?',
  );
  // The patient has just answered: the browser does not ask again as the page reloads.
  expect(leavingAsks()).toBe(false);
});

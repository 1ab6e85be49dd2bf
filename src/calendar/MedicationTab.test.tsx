/*
 * Mounts the tracker against a fake fetch that answers reads at once but holds both kinds of write
 * on a promise the test settles itself. For the dose dialog and the new-period dialog alike, two
 * presses in a row must send one request, and the reopened dialog must refuse another while the
 * answer is out. Releasing the answer then has to give a single success toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appConfig } from '../core/AppConfig';
import { dialogStore } from '../platform/dialogStore';
import { type FakeAnswer, installFakeFetch } from '../test/fakeFetch';
import { MedicationTab } from './MedicationTab';

const SESSION = { user_id: '42', uid: 'ann@velnor.example', token: 't', client: 'c', expiry: 'e' };
const BASE = appConfig.api_base_url.replace(/\/+$/, '');
const WRITES = {
  dose: `${BASE}/medication_trackers/native_update_dosage.json`,
  period: `${BASE}/medication_trackers/native_create_new.json`,
};

const today = new Date();
/**
 * The leading `\b` keeps the 5th from also matching the 15th or 25th: in "15 July" no word
 * boundary stands before the 5.
 */
const todayLabel = new RegExp(
  `\\b${today.getDate()} ${today.toLocaleString('en-US', { month: 'long' })}\\b`,
);

let fake: ReturnType<typeof installFakeFetch>;
let release: (answer: FakeAnswer) => void;

beforeEach(() => {
  dialogStore.clear();
  // A promise's executor runs at once, so `release` is set before the test starts.
  const held = new Promise<FakeAnswer>((resolve) => (release = resolve));
  fake = installFakeFetch((request) =>
    Object.values(WRITES).includes(request.url)
      ? held
      : { body: '{"id":7,"day_range":[],"actual_total_dosages":0,"goal_total_dosages":28}' },
  );
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * Reads go uncounted, so the pull on mounting and the one after a success do not disturb the
 * expected count of one.
 */
const writes = () => fake.sent.filter((request) => Object.values(WRITES).includes(request.url));

async function openDoseDialog() {
  fireEvent.press(screen.getByRole('button', { name: todayLabel }));
  await act(async () => {});
  return screen.getByRole('button', { name: 'Half Dose' });
}

async function openPeriodDialog() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Create New 28 Day Cycle' }));
  // The newest alert is the one to answer, since this helper runs twice in a test.
  const buttons = alert.mock.calls.at(-1)![2]!;
  await act(async () => buttons.find((button) => button.text === 'YES')!.onPress?.());
  return screen.getByRole('button', { name: 'Create' });
}

test.each([
  ['a dose', openDoseDialog],
  ['a new period', openPeriodDialog],
])('a double tap on the write of %s sends it once', async (_name, open) => {
  render(<MedicationTab session={SESSION} />);
  await act(async () => {});
  const button = await open();
  // Both presses land before the dialog has closed, as two taps in one frame do.
  fireEvent.press(button);
  fireEvent.press(button);
  await act(async () => {});
  expect(writes()).toHaveLength(1);

  // While the answer is out, the dialog opened again refuses another write.
  const again = await open();
  expect(again).toBeDisabled();
  fireEvent.press(again);
  await act(async () => {});
  expect(writes()).toHaveLength(1);

  await act(async () => release({ status: 200, body: '{}' }));
  expect(dialogStore.get().toasts.map((toast) => toast.text)).toEqual([
    'Your update was Successful!',
  ]);
  expect(writes()).toHaveLength(1);
});

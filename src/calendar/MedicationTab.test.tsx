/*
 * Exercises the medication tab through its rendered buttons, with a fake fetch in place of the
 * server. The variable `fake` is shared: the setup installs it, `writes` filters what it has
 * recorded, and the fixed-day tests swap in another through `showTab`. The double-tap test runs on
 * the real date and holds the answer to a write back until `release` is called. The tests on a
 * fixed day have their writes answered at once and check which days take a mark, which only show a
 * plan, and when a new period may be created.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appConfig } from '../core/AppConfig';
import { dialogStore } from '../services/dialogStore';
import { type FakeAnswer, installFakeFetch } from '../test/fakeFetch';
import { MedicationTab } from './MedicationTab';

const SESSION = { user_id: '42', uid: 'ann@velnor.example', token: 't', client: 'c', expiry: 'e' };
/**
 * Trailing slashes go, so that the joined addresses equal the requested ones exactly; a doubled
 * slash would make a write look like a read.
 */
const BASE = appConfig.api_base_url.replace(/\/+$/, '');
const WRITES = {
  dose: `${BASE}/medication_trackers/native_update_dosage.json`,
  period: `${BASE}/medication_trackers/native_create_new.json`,
};

const today = new Date();
/**
 * Built from the local date parts, because an ISO string is in UTC and can name the neighbouring
 * day.
 */
const todayKey = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
/**
 * The leading word boundary keeps "1 June" from matching inside "11 June" or "21 June".
 */
const todayLabel = new RegExp(
  `\\b${today.getDate()} ${today.toLocaleString('en-US', { month: 'long' })}\\b`,
);

let fake: ReturnType<typeof installFakeFetch>;
let release: (answer: FakeAnswer) => void;

beforeEach(() => {
  dialogStore.clear();
  // The promise runs its executor at once, so `release` is set before a test starts. Writes wait
  // on this promise, while other requests get a one-day period holding today.
  const held = new Promise<FakeAnswer>((resolve) => (release = resolve));
  fake = installFakeFetch((request) =>
    Object.values(WRITES).includes(request.url)
      ? held
      : {
          body: JSON.stringify({
            id: 7,
            day_range: [{ date: todayKey, dosages: null }],
            actual_total_dosages: 0,
            goal_total_dosages: 28,
          }),
        },
  );
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

const writes = () => fake.sent.filter((request) => Object.values(WRITES).includes(request.url));

async function openDoseDialog() {
  fireEvent.press(screen.getByRole('button', { name: todayLabel }));
  await act(async () => {});
  return screen.getByRole('button', { name: 'Half Dose' });
}

/**
 * Passing null leaves the dosage unchosen, so that the refusal can be tested.
 */
async function openPeriodDialog(dose: string | null = 'One Dose') {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Create New 28 Day Cycle' }));
  // Spying again on a method already spied on gives back the same spy with its earlier calls, so
  // the last call belongs to the alert just opened.
  const buttons = alert.mock.calls.at(-1)![2]!;
  await act(async () => buttons.find((button) => button.text === 'YES')!.onPress?.());
  if (dose !== null) fireEvent.press(screen.getByRole('button', { name: dose }));
  return screen.getByRole('button', { name: 'Create' });
}

test.each([
  ['a dose', openDoseDialog],
  ['a new period', () => openPeriodDialog()],
])('a double tap on the write of %s sends it once', async (_name, open) => {
  render(<MedicationTab session={SESSION} />);
  // Lets the tracker's answer arrive first: a day can only be marked once its period is known.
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
  // Still one after the answer: neither the second tap nor the refused press was queued, and the
  // reload that follows is not a write.
  expect(writes()).toHaveLength(1);
});

describe('on a fixed day', () => {
  // Wednesday 10 June 2026, noon on the device's own clock.
  const NOW = new Date(2026, 5, 10, 12, 0);
  const dayLabel = (day: number) => new RegExp(`\\b${day} June\\b`);

  /** A period of 28 days from `start` (a day of June 2026), with the marks given. */
  function periodFrom(start: number, goal: number, marks: Record<number, number> = {}) {
    // Days past the month's end roll over: a start of 8 runs from 8 June to 5 July, and -20 runs
    // from 11 May to 7 June.
    const days = Array.from({ length: 28 }, (_, n) => {
      const date = new Date(2026, 5, start + n);
      const dayKey = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
      return { date: dayKey, dosages: marks[start + n] ?? null };
    });
    return JSON.stringify({
      id: 7,
      day_range: days,
      actual_total_dosages: 0,
      goal_total_dosages: goal,
    });
  }

  async function showTab(periodBody: string) {
    // The fake from the outer setup would leave writes unanswered. Assigning the new one to `fake`
    // also points `writes` and the final restore at it.
    fake.restore();
    fake = installFakeFetch((request) =>
      Object.values(WRITES).includes(request.url)
        ? { status: 200, body: '{}' }
        : { body: periodBody },
    );
    render(<MedicationTab session={SESSION} />);
    await act(async () => {});
  }

  const toastTexts = () => dialogStore.get().toasts.map((toast) => toast.text);

  // The two left real let awaited work finish without the clock being moved by hand.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('the month title keeps its leading blank', async () => {
    await showTab(periodFrom(8, 28));
    // Compares the raw child, since the pattern used to find the header matches with or without
    // the blank.
    expect(screen.getByRole('header', { name: /June 2026/ }).props.children).toBe(' June 2026');
  });

  // The goal is spread over 28 days: 14 gives half a dose a day, and 35 gives 1.25, which no
  // dosage button offers.
  test.each([
    ['One Dose', 28, 'Planned for this day: One Dose'],
    ['Half Dose', 14, 'Planned for this day: Half Dose'],
    ['a supply of no kind', 35, 'Planned for this day: 1.25 doses'],
  ])('a day after today shows its plan (%s) and takes no mark', async (_name, goal, plan) => {
    await showTab(periodFrom(8, goal));
    fireEvent.press(screen.getByRole('button', { name: dayLabel(11) }));
    await act(async () => {});
    expect(screen.getByText(plan)).toBeTruthy();
    for (const kind of ['Double Dose', 'One Dose', 'Half Dose', 'Nothing']) {
      expect(screen.queryByRole('button', { name: kind })).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await act(async () => {});
    expect(screen.queryByText(plan)).toBeNull();
    expect(writes()).toEqual([]);
  });

  test('today and the days before it in the period take a mark', async () => {
    await showTab(periodFrom(8, 28));
    // Today and the period's first day, the two ends of the range that can be marked.
    for (const day of [10, 8]) {
      fireEvent.press(screen.getByRole('button', { name: dayLabel(day) }));
      await act(async () => {});
      fireEvent.press(screen.getByRole('button', { name: 'Half Dose' }));
      await act(async () => {});
    }
    expect(writes().map((sent) => JSON.parse(sent.body!).date_taken)).toEqual([
      '06/10/2026',
      '06/08/2026',
    ]);
  });

  // The first period starts on the 9th, one day after the day pressed; the second ended on 7 June,
  // two days before it.
  test.each([
    ['a day before the period', periodFrom(9, 28), 8],
    ['a day after the period', periodFrom(-20, 28), 9],
    ['any day when there is no period', 'null', 10],
  ])('%s says it is outside the period and sends nothing', async (_name, body, day) => {
    await showTab(body);
    fireEvent.press(screen.getByRole('button', { name: dayLabel(day) }));
    await act(async () => {});
    expect(toastTexts()).toEqual(['This day is outside your current medication period.']);
    expect(screen.queryByRole('button', { name: 'Half Dose' })).toBeNull();
    expect(writes()).toEqual([]);
  });

  test('"Create" with no dosage chosen, or "Nothing", is refused; a dosage then goes out', async () => {
    await showTab(periodFrom(8, 28));
    const create = await openPeriodDialog(null);
    fireEvent.press(create);
    await act(async () => {});
    expect(screen.getByText('Please choose a dosage')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Nothing' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await act(async () => {});
    expect(writes()).toEqual([]);
    // "Nothing" counts as a supply of 0, the same as no choice, so the dialog stays open and can
    // be used again below.
    expect(screen.getByText('Chosen Dosage :0')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'One Dose' }));
    expect(screen.queryByText('Please choose a dosage')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await act(async () => {});
    // The start date was never touched, so it is the faked today; one dose a day for 28 days makes
    // the goal 28.
    expect(writes().map((sent) => sent.body)).toEqual([
      '{"start_date":"06/10/2026","goal_total_dosages":28,"user_id":"42"}',
    ]);
  });
});

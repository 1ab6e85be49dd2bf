/*
 * Drives the craving screen as a patient would: rate the craving, pick triggers, read the plan's
 * help, then breathe through ten minutes. Plans go in through the recovery plan service before
 * rendering, and check-ins are read back from it, so storage is exercised along with the display.
 * A fake clock fixes timestamps and countdowns, while a failing fetch records each request so that
 * tests can show none was made. Stored plan and pending draft are reset before each test, as both
 * outlive a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';
import { Linking, Platform } from 'react-native';

import { resetCareTeamDraftForTest, takeCareTeamDraft } from '../services/careTeamDraft';
import {
  deletePlanAndCheckIns,
  readRecoveryPlan,
  type RecoveryPlan,
  resetRecoveryPlanForTest,
  savePlan,
} from '../services/recoveryPlan';
import { installFakeFetch } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import { SESSION } from '../test/session';
import CravingScreen from './CravingScreen';
import { STRENGTHS } from './cravingRules';

jest.mock('expo-screen-capture', () => ({
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

const screenCapture = jest.mocked(ScreenCapture);

const NOW = new Date('2027-01-01T18:30:00.000Z');
/**
 * Two entries are edge cases: "stress" matches a common trigger except for its capital, and the
 * sponsor's number contains no digit to dial.
 */
const PLAN: RecoveryPlan = {
  warningSigns: [],
  triggers: ['Payday', 'stress'],
  helps: ['A walk round the block', 'Call my sponsor'],
  people: [
    { name: 'Mum', number: '(212) 555-0134' },
    { name: 'Sponsor', number: 'ask at the meeting' },
  ],
  reasons: [],
};
const COMMON = ['Hungry', 'Angry', 'Lonely', 'Tired', 'Stress', 'People', 'A place', 'Other'];

let fake: ReturnType<typeof installFakeFetch>;

beforeEach(async () => {
  // The clock is set before anything renders, so a check-in saved without advancing time carries
  // exactly NOW.
  jest.useFakeTimers({ now: NOW });
  // Offline: any request would fail, and every one is counted.
  fake = installFakeFetch(() => 'network-error');
  resetCareTeamDraftForTest();
  await deletePlanAndCheckIns(SESSION.user_id);
  resetRecoveryPlanForTest();
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

/**
 * The plan must be saved before rendering, because the props carry only the session. Advancing by
 * 0 ms lets the pending read finish without moving the clock. Returns the fake navigation, for
 * tests that check where the screen goes.
 */
async function openCheckIn(plan?: RecoveryPlan) {
  if (plan) await savePlan(SESSION.user_id, plan);
  resetRecoveryPlanForTest();
  const props = screenProps('craving', SESSION);
  render(<CravingScreen {...props} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  return props.navigation;
}

/**
 * Fails when no control, or more than one, has that role and name, so each press also checks what
 * is on screen. The 0 ms advance settles async work such as saving, and leaves the countdown
 * untouched.
 */
async function press(role: 'button' | 'radio' | 'checkbox' | 'link', name: string) {
  fireEvent.press(screen.getByRole(role, { name }));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Labels come in screen order, so comparing the whole list checks order and duplicates too.
 */
const chips = () =>
  screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityLabel as string);

test('the scale offers 0 to 10, each read as its value, and "Next" waits for one', async () => {
  await openCheckIn();
  expect(screen.getByRole('header', { name: 'How strong is it?' })).toBeTruthy();
  const strengths = screen.getAllByRole('radio');
  expect(strengths.map((one) => one.props.accessibilityLabel)).toEqual(
    STRENGTHS.map((strength) => `${strength} of 10`),
  );
  expect(strengths.every((one) => one.props.accessibilityState.checked === false)).toBe(true);
  expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();

  await press('radio', '4 of 10');
  await press('radio', '6 of 10');
  // Choosing 6 after 4 must leave 6 as the sole checked value: the scale holds one answer at a
  // time.
  expect(
    screen.getAllByRole('radio').filter((one) => one.props.accessibilityState.checked),
  ).toEqual([screen.getByRole('radio', { name: '6 of 10' })]);
  expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
});

test('"What set it off?" offers the common triggers, then the plan\'s own, each once', async () => {
  await openCheckIn(PLAN);
  expect(screen.getByRole('header', { name: 'What set it off?' })).toBeTruthy();
  // The plan's "stress" adds no second chip, since duplicates are matched regardless of case; only
  // "Payday" follows the eight common ones.
  expect(chips()).toEqual([...COMMON, 'Payday']);
});

test.each(
  STRENGTHS.map((strength) => ({
    strength,
    draft: strength >= 7 ? `I'm having a strong craving (${strength} of 10).` : null,
  })),
)(
  'a check-in of $strength: kept on the device, the draft $draft, nothing sent',
  async ({ strength, draft }) => {
    const navigation = await openCheckIn(PLAN);
    await press('radio', `${strength} of 10`);
    // Chosen out of order; kept in the order shown. One chosen twice is not chosen.
    await press('checkbox', 'Payday');
    await press('checkbox', 'Hungry');
    await press('checkbox', 'Lonely');
    await press('checkbox', 'Lonely');
    await press('button', 'Next');

    expect((await readRecoveryPlan(SESSION.user_id)).checkIns).toEqual([
      { at: NOW.toISOString(), strength, triggers: ['Hungry', 'Payday'] },
    ]);
    expect(screen.getByRole('header', { name: 'What helps me' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'People I can call' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ride it out' })).toBeTruthy();

    if (draft === null) {
      expect(screen.queryByRole('button', { name: 'Tell my care team' })).toBeNull();
    } else {
      await press('button', 'Tell my care team');
      // The route carries only a flag beside the session. The draft's words travel through the
      // draft service, from which the next line takes them.
      expect(navigation.push.mock.calls).toEqual([['chatc', { ...SESSION, careTeamDraft: true }]]);
      expect(takeCareTeamDraft(SESSION)).toBe(draft);
    }
    // Offline, and nothing was asked of the network either way.
    expect(fake.sent).toEqual([]);
  },
);

// Strength 0 is a real answer, not a missing one: it must enable "Next" and be stored as 0.
test('with no trigger chosen, two presses bring the help; the check-in has no triggers', async () => {
  await openCheckIn(PLAN);
  await press('radio', '0 of 10');
  await press('button', 'Next');
  expect(screen.getByText('A walk round the block')).toBeTruthy();
  expect((await readRecoveryPlan(SESSION.user_id)).checkIns).toEqual([
    { at: NOW.toISOString(), strength: 0, triggers: [] },
  ]);
});

test('"What helps me" and "People I can call" come from the plan, each number a call away', async () => {
  // Replaces the dialer, so the press is recorded instead of opening a call. The number is reduced
  // to its digits: "(212) 555-0134" becomes tel:2125550134.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openCheckIn(PLAN);
  await press('radio', '5 of 10');
  await press('button', 'Next');
  expect(screen.getByText('A walk round the block')).toBeTruthy();
  expect(screen.getByText('Call my sponsor')).toBeTruthy();
  // A number with no digit is shown as written, with nothing to dial.
  expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
    'Call Mum, (212) 555-0134',
  ]);
  expect(screen.getByText('ask at the meeting')).toBeTruthy();
  await press('link', 'Call Mum, (212) 555-0134');
  expect(open.mock.calls).toEqual([['tel:2125550134']]);
  expect(fake.sent).toEqual([]);
});

test('with an empty plan, each section says where to fill it', async () => {
  await openCheckIn();
  expect(chips()).toEqual(COMMON);
  await press('radio', '8 of 10');
  await press('button', 'Next');
  expect(
    screen.getByText('Nothing written yet. You can add what helps you in My plan.'),
  ).toBeTruthy();
  expect(
    screen.getByText('No one written yet. You can add people to call in My plan.'),
  ).toBeTruthy();
  // The offer to tell the care team depends on the strength, here 8, and not on having a plan.
  expect(screen.getByRole('button', { name: 'Tell my care team' })).toBeTruthy();
});

describe('"Ride it out"', () => {
  async function rideItOut() {
    await openCheckIn();
    await press('radio', '6 of 10');
    await press('button', 'Next');
    await press('button', 'Ride it out');
  }
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // Time left is 600 seconds minus the elapsed time, and the phase follows elapsed time modulo 10.
  // At 299,000 ms, 301 seconds remain (5:01), and 9 seconds into the breath is the sixth second of
  // breathing out.
  test.each<[number, string, string, string]>([
    // after ms, time left, phase, count
    [0, '10:00 left', 'Breathe in', '1'],
    [1_000, '9:59 left', 'Breathe in', '2'],
    [3_000, '9:57 left', 'Breathe in', '4'],
    [4_000, '9:56 left', 'Breathe out', '1'],
    [9_000, '9:51 left', 'Breathe out', '6'],
    [10_000, '9:50 left', 'Breathe in', '1'],
    [299_000, '5:01 left', 'Breathe out', '6'],
    [599_000, '0:01 left', 'Breathe out', '6'],
  ])('after %i ms: %s, %s %s', async (after, left, phase, count) => {
    await rideItOut();
    await advance(after);
    expect(screen.getByText(left)).toBeTruthy();
    expect(screen.getByText(phase)).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
    expect(screen.getByTestId('breathing-circle', { includeHiddenElements: true })).toBeTruthy();
  });

  test('ends after 10 minutes, and can start again', async () => {
    await rideItOut();
    await advance(600_000);
    expect(screen.getByText('10 minutes done. You rode it out.')).toBeTruthy();
    expect(screen.queryByText('Breathe in')).toBeNull();
    await advance(60_000);
    // No timer may survive the end of the session. Starting again must then show the full 10:00,
    // counted from the new press.
    expect(jest.getTimerCount()).toBe(0);
    await press('button', 'Ride it out');
    expect(screen.getByText('10:00 left')).toBeTruthy();
  });

  test('"Stop" ends it at once, with no timer left running', async () => {
    await rideItOut();
    await advance(30_000);
    await press('button', 'Stop');
    // The pattern matches whatever time is showing, so the check does not depend on the exact
    // second.
    expect(screen.queryByText(/left$/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Ride it out' })).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('counts from the clock: a late tick shows the right time', async () => {
    await rideItOut();
    // The phone slept: the clock moved on, and no tick came meanwhile.
    jest.setSystemTime(NOW.getTime() + 120_000);
    // The next tick must come within 250 ms. By then 120,250 ms have passed, leaving 479.75
    // seconds, shown rounded up as 8:00; counting ticks instead would still show about 10:00.
    await advance(250);
    expect(screen.getByText('8:00 left')).toBeTruthy();
    expect(screen.getByText('Breathe in')).toBeTruthy();
  });
});

test.each([
  ['android', 'preventScreenCaptureAsync', 'allowScreenCaptureAsync'],
  ['ios', 'enableAppSwitcherProtectionAsync', 'disableAppSwitcherProtectionAsync'],
] as const)(
  'on %s the check-in is kept out of the app switcher while shown',
  async (os, cover, uncover) => {
    // Set before rendering, so the screen mounts under the platform being tested.
    jest.replaceProperty(Platform, 'OS', os);
    await openCheckIn(PLAN);
    expect(screenCapture[cover]).toHaveBeenCalled();
    // Protection must hold for as long as the screen is mounted; only unmounting may lift it.
    expect(screenCapture[uncover]).not.toHaveBeenCalled();
    screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screenCapture[uncover]).toHaveBeenCalled();
  },
);

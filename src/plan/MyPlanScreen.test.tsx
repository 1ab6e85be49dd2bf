/*
 * Renders the My plan screen over a fake device store and a fake server, and checks what it shows,
 * what it keeps on the device and what it hands to other parts of the app. Tests either work the
 * screen and read the kept JSON through `stored`, or write a plan or check-ins first and then
 * render. Storage and the services' own state are reset before each test, so no plan carries over.
 * The plan has to stay on the device, which is why several tests end by checking that no request
 * was sent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as ScreenCapture from 'expo-screen-capture';
import * as SecureStore from 'expo-secure-store';
import { Platform, StyleSheet } from 'react-native';

import { resetCareTeamDraftForTest, takeCareTeamDraft } from '../services/careTeamDraft';
import {
  addCheckIn,
  EMPTY_PLAN,
  readRecoveryPlan,
  type RecoveryPlan,
  resetRecoveryPlanForTest,
  savePlan,
} from '../services/recoveryPlan';
import { clearDeviceStorage, secureValues } from '../test/deviceStorage';
import { installFakeFetch } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import { SESSION } from '../test/session';
import { type Palette, palettes, ThemeProvider } from '../theme';
import MyPlanScreen from './MyPlanScreen';

// Jest lifts these mocks above the imports, so the screen gets them too; a press on a number is
// only recorded.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('expo-screen-capture', () => ({
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

/**
 * Changes the type only: these are the same mock functions the screen calls.
 */
const capture = jest.mocked(ScreenCapture);

/**
 * Each list has one entry, so the shared draft has to show every section.
 */
const PLAN: RecoveryPlan = {
  warningSigns: ['Skipping meals'],
  triggers: ['Payday'],
  helps: ['A walk round the block'],
  people: [{ name: 'Sam', number: '+1 555 0100' }],
  reasons: ['My daughter'],
};

/**
 * Records every request in `sent`, which the tests compare with an empty list.
 */
let fake: ReturnType<typeof installFakeFetch>;

beforeEach(async () => {
  await clearDeviceStorage();
  resetRecoveryPlanForTest();
  resetCareTeamDraftForTest();
  // Nothing of the plan is ever a request: every fetch is recorded and refused.
  fake = installFakeFetch(() => ({ status: 500 }));
});
afterEach(() => fake.restore());

/**
 * Waits for the first heading, because the kept plan is read asynchronously; after this, tests can
 * look for the sections without waiting. It cannot serve a test in which the plan fails to load,
 * as the heading would not come.
 */
async function renderPlan(palette: Palette = palettes.standard) {
  const props = screenProps('myPlan', SESSION);
  const view = render(
    <ThemeProvider palette={palette}>
      <MyPlanScreen {...props} />
    </ThemeProvider>,
  );
  await screen.findByRole('header', { name: 'My warning signs' });
  return { ...view, navigation: props.navigation };
}

/**
 * Reads the device's store directly, not through the service, so it proves what was really
 * written; null when nothing has been kept. The key ends in the same id, 7, that the tests pass to
 * `savePlan` and `addCheckIn`.
 */
const stored = () => JSON.parse(secureValues.get('velnor.plan.7') ?? 'null') as RecoveryPlan | null;

/**
 * The press is awaited inside `act`, so that the write to the device is done before a test looks
 * at `stored`.
 */
async function add(field: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(field), text);
  await act(async () => fireEvent.press(sectionOf(field).getByRole('button', { name: 'Add' })));
}

/** The section a field or heading belongs to. */
function sectionOf(name: string) {
  // Every section has a button called "Add", so the right one is found by climbing from the field
  // to its nearest ancestor that contains a heading. `queryByRole` throws on several matches, so
  // each section needs a container of its own with a single heading.
  let node = screen.getByLabelText(name).parent;
  while (node && !within(node).queryByRole('header')) node = node.parent;
  return within(node!);
}

// The dark palette is passed in so that the placeholder colour has to come from the theme in use.
test('an empty plan shows each section with a one-line example in the placeholder colour', async () => {
  await renderPlan(palettes.dark);
  for (const [heading, field, example] of [
    ['My warning signs', 'Add a warning sign', 'For example: I stop answering my phone'],
    ['My triggers', 'Add a trigger', 'For example: Payday'],
    ['What helps me', 'Add something that helps', 'For example: A walk round the block'],
    ['People I can call', 'Name', 'For example: Sam'],
    ['People I can call', 'Number', 'For example: 555 0100'],
    ['My reasons', 'Add a reason', 'For example: My children'],
  ]) {
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    const input = screen.getByLabelText(field!);
    // The field's name is put on both sides only so that a failure tells which row it was.
    expect([field, input.props.placeholder]).toEqual([field, example]);
    expect(input.props.placeholderTextColor).toBe(palettes.dark.placeholder);
  }
  // Nothing to share yet.
  expect(screen.queryByRole('button', { name: 'Share with my care team' })).toBeNull();
  // The sentence may appear more than once on the screen, so one or more will do.
  expect(screen.getAllByText('No check-ins in the last 30 days.').length).toBeGreaterThan(0);
});

test('entries are added, changed and removed, each change kept on the device at once', async () => {
  await renderPlan();
  // The spaces around the text are typed on purpose: the entry is kept without them.
  await add('Add a warning sign', '  Skipping meals ');
  await add('Add a warning sign', 'Not answering calls');
  expect(stored()?.warningSigns).toEqual(['Skipping meals', 'Not answering calls']);
  // With an entry in it, the section's field shows no example.
  expect(screen.getByLabelText('Add a warning sign').props.placeholder).toBeUndefined();

  fireEvent.press(screen.getByRole('button', { name: 'Change: Skipping meals' }));
  fireEvent.changeText(screen.getByLabelText('Change this entry'), 'Skipping meals again');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  // A changed entry keeps its place in the list instead of moving to the end.
  expect(stored()?.warningSigns).toEqual(['Skipping meals again', 'Not answering calls']);

  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Remove: Not answering calls' })),
  );
  expect(stored()?.warningSigns).toEqual(['Skipping meals again']);
  expect(screen.queryByText('Not answering calls')).toBeNull();

  await add('Add a reason', 'My daughter');
  await add('Add a trigger', 'Payday');
  await add('Add something that helps', 'Tea');
  // The whole plan is compared, so an entry that landed in the wrong list, or an unexpected
  // person, would fail here.
  expect(stored()).toEqual({
    ...EMPTY_PLAN,
    warningSigns: ['Skipping meals again'],
    triggers: ['Payday'],
    helps: ['Tea'],
    reasons: ['My daughter'],
  });
  expect(fake.sent).toEqual([]);
});

test('a blank entry is not added', async () => {
  await renderPlan();
  fireEvent.changeText(screen.getByLabelText('Add a reason'), '   ');
  const button = sectionOf('Add a reason').getByRole('button', { name: 'Add' });
  expect(button).toBeDisabled();
  // Pressed although disabled, to show that no write follows; the key stays absent, so not even an
  // empty plan is kept.
  await act(async () => fireEvent.press(button));
  expect(secureValues.has('velnor.plan.7')).toBe(false);
});

test('a person is kept with their number, which the phone dials when pressed', async () => {
  await renderPlan();
  // Held from before the typing, and queried afresh at each use, so it sees the button both
  // disabled and enabled.
  const people = sectionOf('Name');
  fireEvent.changeText(screen.getByLabelText('Name'), 'Sam');
  // A name alone is not enough: the point is the number.
  expect(people.getByRole('button', { name: 'Add' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Number'), '+1 555 0100');
  await act(async () => fireEvent.press(people.getByRole('button', { name: 'Add' })));
  expect(stored()?.people).toEqual([{ name: 'Sam', number: '+1 555 0100' }]);

  await act(async () =>
    fireEvent.press(screen.getByRole('link', { name: 'Call Sam, +1 555 0100' })),
  );
  // The number is kept as typed, and only the link drops its spaces: "+1 555 0100" becomes
  // "+15550100", with its plus sign.
  expect(Linking.openURL).toHaveBeenCalledWith('tel:+15550100');
});

test('"Share with my care team" opens a draft of the plan as text, and sends nothing', async () => {
  await savePlan('7', PLAN);
  const { navigation } = await renderPlan();
  fireEvent.press(await screen.findByRole('button', { name: 'Share with my care team' }));
  // The route carries only a flag; the plan's text is not among its parameters and is picked up
  // separately with `takeCareTeamDraft`.
  expect(navigation.push.mock.calls).toEqual([['chatc', { ...SESSION, careTeamDraft: true }]]);
  expect(takeCareTeamDraft(SESSION)).toBe(
    'My plan\n\nMy warning signs\n- Skipping meals\n\nMy triggers\n- Payday\n\n' +
      'What helps me\n- A walk round the block\n\nPeople I can call\n- Sam: +1 555 0100\n\n' +
      'My reasons\n- My daughter',
  );
  expect(fake.sent).toEqual([]);
});

test('a kept plan that cannot be read shows a notice and an empty plan, and can be written again', async () => {
  // The closing brace is left out, so parsing the JSON throws.
  secureValues.set('velnor.plan.7', '{"warningSigns": 7');
  await renderPlan();
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Your saved plan could not be read, so it starts empty.',
  );
  expect(screen.getByLabelText('Add a warning sign').props.placeholder).toBe(
    'For example: I stop answering my phone',
  );
  // The first new entry replaces the unreadable text, and with that the notice goes. The plan is
  // then read through the service, to show that it can be read again.
  await add('Add a reason', 'My daughter');
  expect(screen.queryByRole('alert')).toBeNull();
  expect((await readRecoveryPlan('7')).plan.reasons).toEqual(['My daughter']);
});

test('a kept plan the device fails to read says so, offers to read again, and offers nothing to edit until then', async () => {
  await savePlan('7', PLAN);
  // Forgets what `savePlan` left in the service, so that the screen has to go to the device, where
  // the read fails.
  resetRecoveryPlanForTest();
  const read = jest.mocked(SecureStore.getItemAsync) as jest.Mock;
  // `mockRejectedValue` replaces the working fake, so it is put aside here and put back in
  // `finally`, even when a check fails; otherwise later reads would go on failing.
  const original = read.getMockImplementation()!;
  read.mockRejectedValue(new Error('keystore locked'));
  try {
    // Rendered directly, since `renderPlan` waits for a heading that does not appear while the
    // read fails.
    render(<MyPlanScreen {...screenProps('myPlan', SESSION)} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Your saved plan could not be read just now. Nothing has been changed.',
    );
    expect(screen.queryByLabelText('Add a warning sign')).toBeNull();
    // Still failing: the notice stays.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByRole('alert')).toBeTruthy();
  } finally {
    read.mockImplementation(original);
  }
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText('Skipping meals')).toBeTruthy();
  // The failed reads must not have led to an empty plan being written over the kept one.
  expect(stored()).toEqual(PLAN);
});

test('"My cravings" draws the days with a check-in and says it all in one sentence', async () => {
  // The date is fixed so that the check-ins fall within the last 30 days. `queueMicrotask` stays
  // real, so that work queued with it still runs without the clock being moved.
  jest.useFakeTimers({ now: new Date('2026-12-30T17:00:00.000Z'), doNotFake: ['queueMicrotask'] });
  // Three check-ins on two days: the average is (8 + 4 + 3) / 3 = 5, taken over check-ins and not
  // over days. Stress is named twice and Tired once, which gives their order.
  await addCheckIn('7', { at: '2026-12-29T15:00:00.000Z', strength: 8, triggers: ['Stress'] });
  await addCheckIn('7', {
    at: '2026-12-29T18:00:00.000Z',
    strength: 4,
    triggers: ['Stress', 'Tired'],
  });
  await addCheckIn('7', { at: '2026-12-20T15:00:00.000Z', strength: 3, triggers: [] });
  await renderPlan();
  // The days have been worked out by now, so the checks below no longer need the fixed date.
  jest.useRealTimers();
  expect(
    screen.getByRole('image', {
      name: '3 check-ins in 30 days, average 5 of 10, most often: Stress, Tired',
    }),
  ).toBeTruthy();
  expect(screen.getByText('Most often: Stress, Tired')).toBeTruthy();
  expect(screen.getByTestId('craving-2026-12-29')).toBeTruthy();
  expect(screen.getByTestId('craving-2026-12-20')).toBeTruthy();
  // A day without a check-in is still drawn as a low mark, but only the bars of days with one have
  // a test id.
  expect(screen.queryByTestId('craving-2026-12-30')).toBeNull();
});

test.each(Object.entries(palettes))(
  'in the %s colours the texts take their palette',
  async (_name, palette) => {
    await savePlan('7', PLAN);
    await renderPlan(palette);
    // Flattening merges the style arrays, later entries winning, and so gives the colour the text
    // is really drawn in.
    const colourOf = (text: string) =>
      (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;
    expect(colourOf('My warning signs')).toBe(palette.text);
    expect(colourOf('Skipping meals')).toBe(palette.text);
    expect(colourOf('+1 555 0100')).toBe(palette.brandText);
  },
);

// Each platform has its own pair of calls, one to cover the screen and one to uncover it; the row
// names the pair expected there.
test.each([
  ['android', 'preventScreenCaptureAsync', 'allowScreenCaptureAsync'],
  ['ios', 'enableAppSwitcherProtectionAsync', 'disableAppSwitcherProtectionAsync'],
] as const)(
  'on %s the plan is kept out of the app switcher while shown',
  async (os, cover, uncover) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { unmount } = await renderPlan();
    expect(capture[cover]).toHaveBeenCalled();
    // The cover has to stay on as long as the screen is mounted.
    expect(capture[uncover]).not.toHaveBeenCalled();
    unmount();
    // An empty `act` lets the promises started by the unmounting settle before the uncovering is
    // checked.
    await act(async () => {});
    expect(capture[uncover]).toHaveBeenCalled();
  },
);

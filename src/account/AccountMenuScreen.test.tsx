/*
 * Renders the account menu with a made-up session and presses its rows by role and name, so a
 * changed label breaks a test just as a changed action does. What a press does is read where it
 * ends up: the sign-out handler, the outbox, the stored secure values, the toasts, the navigation
 * mock or the faked link opener. Questions go through a mocked alert that shows nothing and
 * answers nothing, so the test takes the buttons from the call and presses one itself. The
 * sign-out handler is registered before each test and removed after it, and spies are restored, so
 * neither carries over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Alert, type AlertButton, Platform, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../core/routes';
import { screenProps } from '../test/screenProps';
import AccountMenuScreen, { decideName } from './AccountMenuScreen';
import { entriesOf } from '../services/outbox';
import { outboxStore } from '../services/outboxStore';
import { onSignOut } from '../services/session';
import { dialogStore } from '../services/dialogStore';
import { addCheckIn, EMPTY_PLAN, readRecoveryPlan, savePlan } from '../services/recoveryPlan';
import { secureValues } from '../test/deviceStorage';
import * as SecureStore from 'expo-secure-store';
import { type Palette, palettes, ThemeProvider } from '../theme';

// Jest lifts this call above the imports, so the menu's own import chain gets the fake too and no
// link leaves the test.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

/**
 * The palette goes in through the provider because the screen reads its colours from the theme,
 * not from props.
 */
function renderMenu(params: RootStackParamList['menu'], palette: Palette = palettes.standard) {
  const props = screenProps('menu', params);
  render(
    <ThemeProvider palette={palette}>
      <AccountMenuScreen {...props} />
    </ThemeProvider>,
  );
  // The navigation mock is handed back so that a test can check what a row pushed.
  return props.navigation;
}

// The names arrive with their quotes still on, and stripping takes one character off each end
// without looking at it: '"Ann"' gives 'Ann', and the bare text 'null' gives 'ul'. One missing
// name blanks the whole result.
describe('decideName', () => {
  test.each([
    [{ first_name: '"Ann"', last_name: '"Lee"' }, 'Ann Lee'],
    [{ first_name: 'null', last_name: 'null' }, 'ul ul'],
    [{ first_name: '"Ann"' }, ''],
    [{}, ''],
  ])('%j shows %j', (session, name) => {
    expect(decideName(session)).toBe(name);
  });
});

// The root's part of a sign-out: the new stack at the sign-in form.
const stack = jest.fn();
/**
 * Holds the function that takes the handler off again; without that call the handlers of earlier
 * tests would pile up.
 */
let stopStack: () => void;
beforeEach(() => {
  stack.mockReset();
  stopStack = onSignOut('stack', stack);
});
afterEach(() => stopStack());

test('the menu shows the user, and "Log out" signs out', async () => {
  renderMenu({
    first_name: '"Ann"',
    last_name: '"Lee"',
    uid: 'ann@velnor.example',
  });
  expect(await screen.findByText('Ann Lee')).toBeTruthy();
  expect(screen.getByText('ann@velnor.example')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  // The press only starts the sign-out, which awaits a confirmation first; the empty act lets
  // those awaited steps finish before the check.
  await act(async () => {});
  expect(stack).toHaveBeenCalledWith('logOut');
});

test.each([
  ['the main tabs', {}, true],
  ['the messaging-only home', { messagingOnly: true }, false],
])('opened from %s, the menu offers reminders: %s', async (_home, extra, offered) => {
  renderMenu({ first_name: '"Ann"', last_name: '"Lee"', ...extra });
  // Waiting for a row that both homes show proves the menu is drawn, so a null from the queries
  // below means the section is absent and not merely late.
  expect(await screen.findByRole('button', { name: 'App lock' })).toBeTruthy();
  // The heading and the row share the name 'Reminders', so each is looked up by its role; the pair
  // must appear or vanish together.
  expect(screen.queryByRole('header', { name: 'Reminders' }) !== null).toBe(offered);
  expect(screen.queryByRole('button', { name: 'Reminders' }) !== null).toBe(offered);
});

// Two entries belong to patient 7 and one to patient 8. The question must therefore say 2, not 3,
// and a confirmed sign-out must leave patient 8's entry in place.
test('"Log out" with writes waiting to be sent asks first, and deletes them only if confirmed', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const keep = (text: string, patientId: string) =>
    outboxStore.dispatch({
      type: 'enqueue',
      entry: {
        kind: 'dailyLog',
        patientId,
        writtenAt: new Date().toISOString(),
        text,
        payload: {},
      },
    });
  await keep('Ann’s first', '7');
  await keep('Ann’s second', '7');
  await keep('another patient’s', '8');
  renderMenu({ user_id: '7', uid: 'ann@velnor.example' });
  // Presses the row, checks the question, then answers it with the named button. The sign-out
  // stays suspended until that onPress runs, so the answer has its own act.
  const pressLogOut = async (button: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await act(async () => {});
    expect(alert).toHaveBeenLastCalledWith(
      'You have 2 items waiting to be sent. Log out anyway?',
      undefined,
      expect.any(Array),
    );
    const buttons = alert.mock.lastCall![2] as AlertButton[];
    await act(async () => buttons.find((candidate) => candidate.text === button)!.onPress!());
  };

  // Cancel comes first because it must change nothing: the same two entries are then still there
  // for the confirmed run.
  await pressLogOut('Cancel');
  expect(stack).not.toHaveBeenCalled();
  expect(entriesOf(outboxStore.get(), '7')).toHaveLength(2);

  await pressLogOut('Log out');
  expect(stack).toHaveBeenCalledWith('logOut');
  expect(entriesOf(outboxStore.get(), '7')).toEqual([]);
  expect(entriesOf(outboxStore.get(), '8')).toHaveLength(1);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test.each([
  ['android', 'market://details?id='],
  ['ios', 'itms-apps://itunes.apple.com/app/id'],
] as const)('"Check for Updates" on %s opens the store page', async (os, start) => {
  // Set before rendering and put back by restoreAllMocks, so the platform of one case does not
  // reach the next.
  jest.replaceProperty(Platform, 'OS', os);
  renderMenu({ first_name: '"Ann"', last_name: '"Lee"', uid: 'ann@velnor.example' });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Check for Updates' })));
  expect(Linking.openURL).toHaveBeenCalledTimes(1);
  expect(jest.mocked(Linking.openURL).mock.calls[0]![0]).toMatch(
    new RegExp(`^${start.replace(/[.?]/g, '\\$&')}[^/]+$`),
  );
});

/** The colour a text is drawn in. */
const colourOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style) as { color?: string } | undefined)?.color;
/** The fill of a row's icon square: the first filled box inside it. */
const squareOf = (control: ReturnType<typeof screen.getByRole>) =>
  control
    .findAll((node) => node.type === View)
    .map((node) => StyleSheet.flatten(node.props.style) as { backgroundColor?: string } | undefined)
    .find((style) => style?.backgroundColor)?.backgroundColor;

test.each(Object.entries(palettes))(
  'in the %s palette every row square, heading and text takes its colours',
  async (_name, palette) => {
    renderMenu({ first_name: '"Ann"', last_name: '"Lee"', uid: 'ann@velnor.example' }, palette);
    expect(colourOf(await screen.findByText('Ann Lee'))).toBe(palette.text);
    expect(colourOf(screen.getByText('ann@velnor.example'))).toBe(palette.textDim);
    expect(colourOf(screen.getByRole('header', { name: 'Display' }))).toBe(palette.textDim);
    const rows: [string, keyof Palette['menu']][] = [
      ['About US', 'about'],
      ['Terms and Policies', 'terms'],
      ['Rate our App', 'rate'],
      ['Check for Updates', 'updates'],
      ['Contact Us', 'contact'],
      ['Log out', 'logOut'],
      ['App lock', 'plain'],
      ['Reminders', 'plain'],
    ];
    for (const [title, role] of rows) {
      const row = screen.getByRole('button', { name: title });
      // The title is compared along with the colour so that a failure names the row it came from.
      expect([title, squareOf(row)]).toEqual([title, palette.menu[role]]);
      expect(colourOf(within(row).getByText(title))).toBe(palette.text);
    }
    const contrastRow = screen.getByRole('switch', { name: 'High contrast' });
    expect(squareOf(contrastRow)).toBe(palette.menu.plain);
    // The switch shows 'Off' because no choice of high contrast was made for this session.
    expect(colourOf(within(contrastRow).getByText('Off'))).toBe(palette.textShades.dimDark);
  },
);

test('the sections keep their order: "Account" then "More" with its rows, then the others', async () => {
  renderMenu({ first_name: '"Ann"', last_name: '"Lee"', uid: 'ann@velnor.example' });
  await screen.findByText('Ann Lee');
  // Rows and switches carry an accessibility label, while section headings have only their text,
  // hence the fallback to children. The page header's names are filtered out, which leaves the
  // menu itself in screen order.
  const order = screen
    .getAllByRole(/^(header|button|switch)$/)
    .map((node) => node.props.accessibilityLabel ?? node.props.children)
    .filter((name) => !['VELNOR', 'Back', 'Get help now'].includes(name));
  // 'Account' is followed directly by 'More' since it has no rows of its own. The two setting rows
  // include the choice in force in their names, and 'Reminders' appears twice, as heading and as
  // row.
  expect(order).toEqual([
    'Account',
    'More',
    'About US',
    'Terms and Policies',
    'Rate our App',
    'Check for Updates',
    'Contact Us',
    'Log out',
    'Recovery',
    'My plan',
    'Display',
    'High contrast',
    'Language System',
    'Appearance System',
    'Security',
    'App lock',
    'Delete my plan and check-ins',
    'Reminders',
    'Reminders',
  ]);
});

// The session must travel with the push as it came, quotes included, since the next screen gets it
// from its params.
test('"My plan" opens the plan with the session', async () => {
  const navigation = renderMenu({ user_id: '7', first_name: '"Ann"', last_name: '"Lee"' });
  fireEvent.press(await screen.findByRole('button', { name: 'My plan' }));
  expect(navigation.push).toHaveBeenCalledWith(
    'myPlan',
    expect.objectContaining({ user_id: '7', first_name: '"Ann"' }),
  );
});

test('"Delete my plan and check-ins" asks first, then removes both for this patient only', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await savePlan('7', { ...EMPTY_PLAN, reasons: ['My daughter'] });
  await addCheckIn('7', { at: '2026-12-30T12:00:00.000Z', strength: 6, triggers: ['Stress'] });
  // A second patient's plan on the same device shows that the delete is bound to one patient's
  // keys.
  await savePlan('8', { ...EMPTY_PLAN, reasons: ['Running again'] });
  renderMenu({ user_id: '7', uid: 'ann@velnor.example' });
  const pressDelete = async (button: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Delete my plan and check-ins' }));
    await act(async () => {});
    expect(alert).toHaveBeenLastCalledWith(
      'Delete your plan and check-ins from this device?',
      undefined,
      expect.any(Array),
    );
    const buttons = alert.mock.lastCall![2] as AlertButton[];
    await act(async () => buttons.find((candidate) => candidate.text === button)!.onPress!());
  };

  // The stored keys are checked by name after Cancel, so a delete that ran before the answer would
  // be caught.
  await pressDelete('Cancel');
  expect(secureValues.has('velnor.plan.7')).toBe(true);
  expect(secureValues.has('velnor.checkIns.7')).toBe(true);

  await pressDelete('Delete');
  expect(secureValues.has('velnor.plan.7')).toBe(false);
  expect(secureValues.has('velnor.checkIns.7')).toBe(false);
  expect(secureValues.has('velnor.plan.8')).toBe(true);
  expect((await readRecoveryPlan('7')).plan).toEqual(EMPTY_PLAN);
  // The whole list is compared, so a toast shown by the cancelled run would fail here as well.
  expect(dialogStore.get().toasts).toEqual([
    expect.objectContaining({ text: 'Your plan and check-ins were deleted.', style: 'success' }),
  ]);
});

test('a delete the device refuses says so, and never that the plan was deleted', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await savePlan('7', { ...EMPTY_PLAN, reasons: ['My daughter'] });
  const remove = jest.mocked(SecureStore.deleteItemAsync) as jest.Mock;
  // mockRejectedValue replaces the working implementation of a mock that other tests share, so it
  // is kept here to be put back.
  const original = remove.getMockImplementation()!;
  remove.mockRejectedValue(new Error('keystore locked'));
  renderMenu({ user_id: '7', uid: 'ann@velnor.example' });
  fireEvent.press(screen.getByRole('button', { name: 'Delete my plan and check-ins' }));
  await act(async () => {});
  const buttons = alert.mock.lastCall![2] as AlertButton[];
  try {
    await act(async () => buttons.find((candidate) => candidate.text === 'Delete')!.onPress!());
  } finally {
    // In a finally block, so that a throw during the press cannot leave later tests with a storage
    // that refuses deletes.
    remove.mockImplementation(original);
  }
  expect(secureValues.has('velnor.plan.7')).toBe(true);
  const toasts = dialogStore.get().toasts.map(({ text, style }) => ({ text, style }));
  expect(toasts).toContainEqual({
    text: 'Your plan and check-ins could not be deleted. Please try again.',
    style: 'danger',
  });
  // Checked separately because the failure toast alone would not rule out a success toast shown
  // after it.
  expect(toasts).not.toContainEqual(
    expect.objectContaining({ text: 'Your plan and check-ins were deleted.' }),
  );
});

/*
 * Drives the appearance choice through the account menu and reads the result as the page's
 * background colour. Root hands usePalette's result to ThemeProvider, so a choice made inside the
 * menu has to travel up to the root and come back as new styles. The device scheme is a module
 * variable with a set of listeners, which lets a test change it while the app is mounted. Stored
 * and remembered choices outlive a render, so both are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { chooseHighContrast, forgetHighContrast } from '../common/highContrast';
import { appearanceKey, forgetAppearance, loadAppearance, usePalette } from '../common/appearance';
import { screenProps } from '../test/screenProps';
import { palettes, ThemeProvider } from '../theme';
import AccountMenuScreen from './AccountMenuScreen';

// The device's light or dark setting, at the boundary: react-native's hook, which the test
// preset already replaces, reporting a scheme that the test changes.
let deviceScheme: 'light' | 'dark' = 'light';
const schemeListeners = new Set<() => void>();
/**
 * Kept at module level because useSyncExternalStore subscribes again whenever it is handed a
 * different function.
 */
const subscribeScheme = (listener: () => void) => {
  schemeListeners.add(listener);
  return () => {
    schemeListeners.delete(listener);
  };
};
beforeEach(async () => {
  deviceScheme = 'light';
  jest
    .mocked(useColorScheme)
    .mockImplementation(() => useSyncExternalStore(subscribeScheme, () => deviceScheme));
  await AsyncStorage.clear();
  forgetAppearance();
  forgetHighContrast();
});
afterEach(() => jest.mocked(useColorScheme).mockReset().mockReturnValue('light'));

/**
 * The variable changes before the listeners run: they make React read the snapshot again, and an
 * unchanged value would cause no redraw.
 */
function setDeviceScheme(scheme: 'light' | 'dark') {
  deviceScheme = scheme;
  act(() => schemeListeners.forEach((listener) => listener()));
}

// The app's root: the palette chosen above every screen.
function Root() {
  const props = screenProps('menu', { first_name: '"Ann"', last_name: '"Lee"', user_id: 17 });
  return (
    <ThemeProvider palette={usePalette()}>
      <AccountMenuScreen {...props} />
    </ThemeProvider>
  );
}

/**
 * The style may be a nested array; flatten merges it so that the last backgroundColor wins.
 */
const pageColour = () =>
  (StyleSheet.flatten(screen.getByTestId('menu-page').props.style) as { backgroundColor?: string })
    .backgroundColor;

/**
 * The row's name ends in the current choice, as in "Appearance Dark", so the pattern matches
 * whichever one is set.
 */
async function choose(option: 'System' | 'Light' | 'Dark') {
  fireEvent.press(screen.getByRole('button', { name: /^Appearance / }));
  await act(async () => fireEvent.press(await screen.findByRole('radio', { name: option })));
}

test('"Dark" redraws the menu at once and is kept for this patient', async () => {
  render(<Root />);
  await screen.findByText('Ann Lee');
  expect(pageColour()).toBe(palettes.standard.page);
  await choose('Dark');
  expect(pageColour()).toBe(palettes.dark.page);
  expect(screen.getByRole('button', { name: 'Appearance Dark' })).toBeTruthy();
  expect(await AsyncStorage.getItem(appearanceKey('17'))).toBe('Dark');

  // Signed out, the device decides; the next sign-in brings the choice back.
  act(() => forgetAppearance());
  expect(pageColour()).toBe(palettes.standard.page);
  // Forgetting left the stored "Dark" in place, so loading patient 17 again restores it.
  await act(() => loadAppearance('17'));
  expect(pageColour()).toBe(palettes.dark.page);
  // Another patient on the same phone has a choice of their own.
  await act(() => loadAppearance('18'));
  expect(pageColour()).toBe(palettes.standard.page);
});

// The explicit choices are paired with the opposite device scheme, so a choice that was ignored
// would draw the wrong palette.
test.each([
  ['System', 'light', 'standard'],
  ['System', 'dark', 'dark'],
  ['Light', 'dark', 'standard'],
  ['Dark', 'light', 'dark'],
] as const)('"%s" on a %s device draws the %s palette', async (option, device, palette) => {
  deviceScheme = device;
  render(<Root />);
  await screen.findByText('Ann Lee');
  await choose(option);
  expect(pageColour()).toBe(palettes[palette].page);
});

test('"System" follows the device as it changes while the app runs', async () => {
  render(<Root />);
  await screen.findByText('Ann Lee');
  setDeviceScheme('dark');
  expect(pageColour()).toBe(palettes.dark.page);
  setDeviceScheme('light');
  expect(pageColour()).toBe(palettes.standard.page);
});

test('high contrast wins over dark', async () => {
  render(<Root />);
  await screen.findByText('Ann Lee');
  await choose('Dark');
  await act(() => chooseHighContrast('17', true));
  expect(pageColour()).toBe(palettes.highContrast.page);
});

// The device is dark here so that following it can be told apart from falling back to the standard
// palette.
test('an unknown stored value follows the device', async () => {
  await AsyncStorage.setItem(appearanceKey('17'), 'Sepia');
  deviceScheme = 'dark';
  render(<Root />);
  await act(() => loadAppearance('17'));
  expect(pageColour()).toBe(palettes.dark.page);
});

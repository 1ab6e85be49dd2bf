/*
 * Checks that a language chosen in the account menu reaches the whole app: the menu, its own row
 * and a button drawn outside it. Tests find controls by their visible names, so a lookup that
 * succeeds is itself the proof of the language shown. The active language, the remembered choice
 * and the device languages live outside React, so they are put back after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GetHelpButton } from '../common/GetHelpButton';
import { forgetLanguageChoice } from '../common/languageChoice';
import { languageKey, loadLanguageChoice } from '../common/patientLanguage';
import { activeLanguage, setLanguage } from '../i18n/language';
import { resetDeviceLanguages, setDeviceLanguages } from '../test/deviceLocale';
import { screenProps } from '../test/screenProps';
import AccountMenuScreen from './AccountMenuScreen';

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetLanguageChoice();
});
// A test may end in Spanish; without this the next one would look for English names on a Spanish
// screen.
afterEach(() => {
  resetDeviceLanguages();
  forgetLanguageChoice();
  setLanguage('en');
});

// The menu over a screen already drawn: the crisis button every screen carries.
function renderMenuOverAScreen() {
  // User 17 is the patient whose key the storage checks read. The quotes belong to the name
  // parameters, and the menu shows Ann Lee without them.
  const props = screenProps('menu', { first_name: '"Ann"', last_name: '"Lee"', user_id: 17 });
  render(
    <>
      <GetHelpButton />
      <AccountMenuScreen {...props} />
    </>,
  );
}

/**
 * The row is found by pattern because both of its words can change: "Language System" becomes
 * "Idioma Español".
 */
async function choose(row: RegExp, option: string) {
  fireEvent.press(screen.getByRole('button', { name: row }));
  await act(async () => fireEvent.press(await screen.findByRole('radio', { name: option })));
}

test('"Español" switches the menu and the screen under it at once, and is kept for this patient', async () => {
  renderMenuOverAScreen();
  await screen.findByText('Ann Lee');
  fireEvent.press(screen.getByRole('button', { name: 'Language System' }));
  // Each language is named in its own words.
  expect(screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel)).toEqual([
    'System',
    'English',
    'Español',
  ]);
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Español' })));

  expect(activeLanguage()).toBe('es');
  expect(screen.getByRole('button', { name: 'Idioma Español' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Pantalla' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pedir ayuda ahora' })).toBeTruthy();
  expect(await AsyncStorage.getItem(languageKey('17'))).toBe('es');

  // Opened again in Spanish, the list has renamed its System entry, while the two languages keep
  // their own names.
  fireEvent.press(screen.getByRole('button', { name: 'Idioma Español' }));
  expect(screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel)).toEqual([
    'Sistema',
    'English',
    'Español',
  ]);
  expect(screen.getByRole('radio', { name: 'Español' })).toBeChecked();
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'English' })));
  expect(screen.getByRole('button', { name: 'Language English' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Get help now' })).toBeTruthy();
});

test.each([
  ['a Spanish', 'es-MX', 'Idioma Sistema', 'Pedir ayuda ahora'],
  ['an English', 'en-US', 'Language System', 'Get help now'],
])('"System" on %s device speaks its language', async (_, device, row, help) => {
  setDeviceLanguages(device);
  renderMenuOverAScreen();
  await screen.findByText('Ann Lee');
  // Español is chosen first so that going back to System is a real change. The row may start in
  // either language, depending on the device, but after this step it reads "Idioma".
  await choose(/^(Language|Idioma) /, 'Español');
  await choose(/^Idioma /, 'Sistema');
  expect(screen.getByRole('button', { name: row })).toBeTruthy();
  expect(screen.getByRole('button', { name: help })).toBeTruthy();
});

test('the row shows the stored choice of the patient signed in', async () => {
  // The value is stored directly, without a press, so the row can only learn of it through
  // loadLanguageChoice.
  await AsyncStorage.setItem(languageKey('17'), 'es');
  renderMenuOverAScreen();
  await act(() => loadLanguageChoice('17'));
  expect(screen.getByRole('button', { name: 'Idioma Español' })).toBeTruthy();
  // With the choice forgotten, the row returns to System and the text to the device's English.
  act(() => forgetLanguageChoice());
  expect(screen.getByRole('button', { name: 'Language System' })).toBeTruthy();
});

// The active language is English before and after, so the row has to redraw for the choice itself.
// Storing 'en' is what keeps this apart from System, which would follow a device that changes.
test('"English" on an English device shows in the row, though no text changes', async () => {
  renderMenuOverAScreen();
  await screen.findByText('Ann Lee');
  await choose(/^Language /, 'English');
  expect(screen.getByRole('button', { name: 'Language English' })).toBeTruthy();
  expect(await AsyncStorage.getItem(languageKey('17'))).toBe('en');
});

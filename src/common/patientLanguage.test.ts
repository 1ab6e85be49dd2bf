/*
 * Follows a patient's language choice through choosing, storing, restarting, signing out and
 * loading again. The active language is module state shared by all tests, as are the simulated
 * device languages and the storage, so each test starts from a reset and cleans up afterwards. The
 * last tests start a load without awaiting it, so that a sign-out or a new choice comes in
 * between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { activeLanguage, setLanguage } from '../i18n/language';
import { resetSessionForTest, signIn, signOut } from '../services/session';
import { resetDeviceLanguages, setDeviceLanguages } from '../test/deviceLocale';
import { SESSION } from '../test/session';
import { forgetLanguageChoice } from './languageChoice';
import {
  chooseLanguage,
  type LanguageChoice,
  languageKey,
  loadLanguageChoice,
} from './patientLanguage';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSessionForTest();
  forgetLanguageChoice();
});
// The device's languages are reset first because forgetting the choice reads them to set the
// active language.
afterEach(() => {
  resetDeviceLanguages();
  forgetLanguageChoice();
  setLanguage('en');
});

// Each row gives the device's languages in order and the language expected for each choice. Only
// "System" depends on the device: with French alone it falls back to English, while "en" and "es"
// give the same result in every row.
describe.each([
  ['Spanish', ['es-MX', 'en-US'], { System: 'es', en: 'en', es: 'es' }],
  ['English', ['en-US', 'es-MX'], { System: 'en', en: 'en', es: 'es' }],
  ['another language', ['fr-FR'], { System: 'en', en: 'en', es: 'es' }],
] as const)('on a device whose first language is %s', (_, [first, ...others], active) => {
  test.each(['System', 'en', 'es'] as const)('"%s" speaks its language', async (choice) => {
    setDeviceLanguages(first, ...others);
    // Changing the simulated device is followed by this call so that the active language is set
    // from the new list.
    forgetLanguageChoice();
    // Before sign-in, the device's.
    expect(activeLanguage()).toBe(active.System);
    await chooseLanguage('17', choice);
    expect(activeLanguage()).toBe(active[choice]);
    expect(await AsyncStorage.getItem(languageKey('17'))).toBe(choice);
  });
});

/** A new run of the app on the same device: fresh modules, the same stored values. */
async function restartedApp() {
  // Taken from the current storage before the fresh modules are loaded.
  const kept = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  let fresh!: {
    storage: typeof AsyncStorage;
    choice: typeof import('./patientLanguage');
    language: typeof import('../i18n/language');
  };
  // Modules required in here get their own registry, so the language state starts anew and nothing
  // chosen earlier survives in memory.
  jest.isolateModules(() => {
    fresh = {
      storage: require('@react-native-async-storage/async-storage') as typeof AsyncStorage,
      choice: require('./patientLanguage') as typeof import('./patientLanguage'),
      language: require('../i18n/language') as typeof import('../i18n/language'),
    };
  });
  // The storage module is a fresh one too, so the kept pairs are written into it by hand. Pairs
  // without a value are left out, which also narrows the type to what multiSet takes.
  await fresh.storage.multiSet(kept.filter((pair): pair is [string, string] => pair[1] !== null));
  return fresh;
}

test('the choice outlives a restart for the same patient, and no other patient gets it', async () => {
  await chooseLanguage('17', 'es');
  const app = await restartedApp();
  // The sign-in form follows the English device until the patient is known.
  expect(app.language.activeLanguage()).toBe('en');
  await app.choice.loadLanguageChoice('17');
  expect(app.language.activeLanguage()).toBe('es');
  // Patient 18 has stored nothing, so this load must also undo the Spanish that patient 17's load
  // left active.
  await app.choice.loadLanguageChoice('18');
  expect(app.language.activeLanguage()).toBe('en');
});

test('at sign-out the choice stops applying: the device speaks again, the choice stays kept', async () => {
  setDeviceLanguages('en-US');
  signIn(SESSION);
  await chooseLanguage('7', 'es');
  expect(activeLanguage()).toBe('es');
  await signOut('logOut');
  expect(activeLanguage()).toBe('en');
  // Signing out resets only what is active; the stored value stays for the patient's next sign-in.
  expect(await AsyncStorage.getItem(languageKey('7'))).toBe('es');
});

test('a Spanish device keeps Spanish at sign-out from an English choice', async () => {
  setDeviceLanguages('es-US');
  await chooseLanguage('7', 'en');
  expect(activeLanguage()).toBe('en');
  await signOut('logOut');
  expect(activeLanguage()).toBe('es');
});

test.each<[string, string | null]>([
  ['nothing stored', null],
  ['an unknown value', 'fr'],
  ['a language name', 'Español'],
])('%s follows the device', async (_, stored) => {
  setDeviceLanguages('es-MX');
  if (stored !== null) await AsyncStorage.setItem(languageKey('17'), stored);
  // Makes English active through another patient, so the Spanish expected below must come from the
  // load itself. A load that did nothing for a missing or unknown value would leave "en" and fail.
  await chooseLanguage('18', 'en');
  await loadLanguageChoice('17');
  expect(activeLanguage()).toBe('es');
});

test('a stored choice read before a sign-out ends does not apply after it', async () => {
  await AsyncStorage.setItem(languageKey('17'), 'es' satisfies LanguageChoice);
  // Not awaited: the sign-out on the next line runs while this read is still pending.
  const reading = loadLanguageChoice('17');
  forgetLanguageChoice();
  await reading;
  expect(activeLanguage()).toBe('en');
});

test('a choice made while the stored one is read is the one kept', async () => {
  await AsyncStorage.setItem(languageKey('17'), 'es');
  const reading = loadLanguageChoice('17');
  // The new choice is finished before the older read is awaited. Both the active language and the
  // stored value are then checked, since the late "es" must replace neither.
  await chooseLanguage('17', 'en');
  await reading;
  expect(activeLanguage()).toBe('en');
  expect(await AsyncStorage.getItem(languageKey('17'))).toBe('en');
});

/*
 * Tests how the language is picked from the device's locales and how a later switch reaches
 * subscribers and drawn texts. The first tests are plain calls; the others render components that
 * take their words from useTexts and then call setLanguage inside act, so that React has redrawn
 * before the screen is read. The active language is shared by the tests and is put back to English
 * after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { defineArea } from './areas';
import {
  activeLanguage,
  languageOfDevice,
  OFFERED_LANGUAGES,
  setLanguage,
  subscribeLanguage,
  useTexts,
} from './language';
import { crisisTexts } from './messages/crisis';

afterEach(() => setLanguage('en'));

/**
 * The table passes its own list of offered languages, so its rows do not depend on what
 * OFFERED_LANGUAGES holds.
 */
const BOTH = ['en', 'es'] as const;

// Only the first locale decides. A missing code falls back to the part of the tag before the dash,
// so "es-419" gives "es". The code is compared whole, so "est" does not count as Spanish.
test.each([
  ['Spanish first', [{ languageCode: 'es' }, { languageCode: 'en' }], 'es'],
  ['Spanish of Mexico', [{ languageCode: 'es', languageTag: 'es-MX' }], 'es'],
  ['a code in capitals', [{ languageCode: 'ES' }], 'es'],
  ['only a tag', [{ languageCode: null, languageTag: 'es-419' }], 'es'],
  ['English first, Spanish second', [{ languageCode: 'en' }, { languageCode: 'es' }], 'en'],
  ['another language', [{ languageCode: 'fr' }], 'en'],
  ['a code that only starts like Spanish', [{ languageCode: 'est' }], 'en'],
  ['no locale at all', [], 'en'],
  ['a locale with neither', [{ languageCode: null }], 'en'],
] as const)('a device with %s gets %s', (_, locales, language) => {
  expect(languageOfDevice(locales, BOTH)).toBe(language);
});

test('Spanish is offered: a Spanish phone gets Spanish', () => {
  expect(OFFERED_LANGUAGES).toEqual(['en', 'es']);
  expect(languageOfDevice([{ languageCode: 'es' }])).toBe('es');
  // The test phone's locale is English; the app starts in English either way.
  expect(activeLanguage()).toBe('en');
});

test('a switch redraws the texts at once and tells each subscriber once', () => {
  function Title() {
    const t = useTexts(crisisTexts);
    return <Text>{t('crisis.getHelp')}</Text>;
  }
  const heard = jest.fn();
  const unsubscribe = subscribeLanguage(heard);
  render(<Title />);
  expect(screen.getByText('Get help now')).toBeTruthy();

  act(() => setLanguage('es'));
  expect(screen.getByText('Pedir ayuda ahora')).toBeTruthy();
  expect(activeLanguage()).toBe('es');
  // The English text stays English whatever is shown.
  expect(crisisTexts.english('crisis.getHelp')).toBe('Get help now');

  // Setting the language already active returns early, so the count stays at 1. After
  // unsubscribing, the switch to English leaves it at 1 too, while the component still redraws
  // through its own subscription.
  act(() => setLanguage('es'));
  expect(heard).toHaveBeenCalledTimes(1);
  unsubscribe();
  act(() => setLanguage('en'));
  expect(heard).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Get help now')).toBeTruthy();
});

test('an area registered after the first texts are drawn follows the switch with them', () => {
  // Here "typeof later" is only a type, so the component can name the area before the constant
  // below exists; its value is needed first at the render.
  function Both({ area }: { area: typeof later }) {
    const t = useTexts(crisisTexts, area);
    return (
      <>
        <Text>{t('crisis.getHelp')}</Text>
        <Text>{t('later.greeting', { name: 'Ann' })}</Text>
      </>
    );
  }
  act(() => setLanguage('es'));
  // Registered while Spanish is on, as a lazily loaded screen's area would be.
  const later = defineArea(
    'later',
    { 'later.greeting': { en: 'Hello {name}', es: 'Hola {name}' } },
    {
      en: { 'later.greeting': ['Hello ', ['name']] },
      es: { 'later.greeting': ['Hola ', ['name']] },
    },
  );
  render(<Both area={later} />);
  expect(screen.getByText('Hola Ann')).toBeTruthy();
  expect(screen.getByText('Pedir ayuda ahora')).toBeTruthy();

  act(() => setLanguage('en'));
  expect(screen.getByText('Hello Ann')).toBeTruthy();
  expect(screen.getByText('Get help now')).toBeTruthy();
  expect(later.english('later.greeting', { name: 'Ann' })).toBe('Hello Ann');
});

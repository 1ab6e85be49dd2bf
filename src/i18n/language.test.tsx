import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  activeLanguage,
  englishText,
  languageOfDevice,
  OFFERED_LANGUAGES,
  setLanguage,
  subscribeLanguage,
  useTexts,
} from './language';

afterEach(() => setLanguage('en'));

const BOTH = ['en', 'es'] as const;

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

test('until Spanish is offered, a Spanish phone gets English', () => {
  expect(OFFERED_LANGUAGES).toEqual(['en']);
  expect(languageOfDevice([{ languageCode: 'es' }])).toBe('en');
  // The test phone's locale is English; the app starts in English either way.
  expect(activeLanguage()).toBe('en');
});

test('a switch redraws the texts at once and tells each subscriber once', () => {
  function Title() {
    const t = useTexts();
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
  expect(englishText('crisis.getHelp')).toBe('Get help now');

  act(() => setLanguage('es'));
  expect(heard).toHaveBeenCalledTimes(1);
  unsubscribe();
  act(() => setLanguage('en'));
  expect(heard).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Get help now')).toBeTruthy();
});

/*
 * Checks how the browser's language preferences become the device locales, and which app language
 * follows from them. Each case replaces the global navigator before calling, because the
 * preferences are read at call time, and the real one is put back afterwards.
 */
import { deviceLocales } from './deviceLocales.web';
import { languageOfDevice } from './language';

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(languages: readonly string[] | undefined, language: string) {
  // Without `configurable` the next case could not define the property again, nor could the real
  // one be restored.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

test.each([
  { languages: ['es-MX', 'en-US'], language: 'es-MX', tags: ['es-MX', 'en-US'], shown: 'es' },
  { languages: ['en-GB', 'es'], language: 'en-GB', tags: ['en-GB', 'es'], shown: 'en' },
  { languages: ['ES'], language: 'ES', tags: ['ES'], shown: 'es' },
  // A browser without the list gives its one language.
  { languages: undefined, language: 'es-419', tags: ['es-419'], shown: 'es' },
  { languages: [], language: 'pt-BR', tags: ['pt-BR'], shown: 'en' },
  { languages: [], language: '', tags: [], shown: 'en' },
])(
  'the browser preferring $languages ($language) reads as $tags',
  ({ languages, language, tags, shown }) => {
    browserWith(languages, language);
    const locales = deviceLocales();
    expect(locales.map((locale) => locale.languageTag)).toEqual(tags);
    expect(languageOfDevice(locales)).toBe(shown);
  },
);

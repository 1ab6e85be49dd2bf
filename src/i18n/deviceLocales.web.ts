import type { deviceLocales as phoneLocales } from './deviceLocales';

/**
 * The browser's own list of preferred languages. expo-localization reads the same list but also
 * formats a number in each of them, which on a first start sets up the browser's locale data
 * before the sign-in form can draw; only the language is used here.
 */
export const deviceLocales: typeof phoneLocales = () => {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map((languageTag) => ({ languageCode: null, languageTag }));
};

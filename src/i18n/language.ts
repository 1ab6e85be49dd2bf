import { getLocales } from 'expo-localization';
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { type Area, i18n, type Language, type MessageIdOf, type MessageValues } from './areas';

export type { Language, MessageValues };

/** The languages patients are offered: every screen speaks each of them. */
export const OFFERED_LANGUAGES: readonly Language[] = ['en', 'es'];

type DeviceLocale = { languageCode: string | null; languageTag?: string };

/** Spanish when the device's first preferred language is Spanish and offered; English otherwise. */
export function languageOfDevice(
  locales: readonly DeviceLocale[],
  offered: readonly Language[] = OFFERED_LANGUAGES,
): Language {
  const first = locales[0];
  const code = (first?.languageCode ?? first?.languageTag?.split('-')[0] ?? '').toLowerCase();
  return code === 'es' && offered.includes('es') ? 'es' : 'en';
}

/**
 * The browser's own list of preferred languages. expo-localization reads the same list but also
 * formats a number in each of them, which on a first start loads the browser's locale data
 * before the sign-in form can draw; only the language is used here.
 */
function browserLocales(): DeviceLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map((languageTag) => ({ languageCode: null, languageTag }));
}

function deviceLocales(): DeviceLocale[] {
  if (Platform.OS === 'web') {
    const locales = browserLocales();
    if (locales.length > 0) return locales;
  }
  try {
    return getLocales();
  } catch {
    // No locale module (an old client): English.
    return [];
  }
}

/** The device's language, read anew: the sign-in form and the "System" choice follow it. */
export function deviceLanguage(): Language {
  return languageOfDevice(deviceLocales());
}

i18n.activate(deviceLanguage());

const listeners = new Set<() => void>();

export function activeLanguage(): Language {
  return i18n.locale as Language;
}

/** Switches every text drawn through `useTexts` at once, whichever area; nothing sent depends on it. */
export function setLanguage(language: Language): void {
  if (language === activeLanguage()) return;
  i18n.activate(language);
  for (const listener of listeners) listener();
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useLanguage(): Language {
  return useSyncExternalStore(subscribeLanguage, activeLanguage, activeLanguage);
}

function activeText(id: string, values?: MessageValues): string {
  return i18n._(id, values);
}

/**
 * The text function for a component, over the messages of the areas it names (their modules
 * are then imported, so their messages are there), drawing again when the language changes.
 */
export function useTexts<const Areas extends readonly Area<string>[]>(
  ...areas: Areas
): (id: MessageIdOf<Areas[number]>, values?: MessageValues) => string {
  useLanguage();
  return activeText;
}

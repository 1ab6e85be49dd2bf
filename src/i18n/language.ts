import { useSyncExternalStore } from 'react';

import { type DeviceLocale, deviceLocales } from './deviceLocales';
import { type Area, i18n, type Language, type MessageIdOf, type MessageValues } from './areas';

export type { Language, MessageValues };

/** The languages patients are offered: every screen speaks each of them. */
export const OFFERED_LANGUAGES: readonly Language[] = ['en', 'es'];

/** Spanish when the device's first preferred language is Spanish and offered; English otherwise. */
export function languageOfDevice(
  locales: readonly DeviceLocale[],
  offered: readonly Language[] = OFFERED_LANGUAGES,
): Language {
  const first = locales[0];
  const code = (first?.languageCode ?? first?.languageTag?.split('-')[0] ?? '').toLowerCase();
  return code === 'es' && offered.includes('es') ? 'es' : 'en';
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

import { type Messages, setupI18n } from '@lingui/core';
import { getLocales } from 'expo-localization';
import { useSyncExternalStore } from 'react';

import { compiledMessages } from './compiled';
import { en, type MessageId } from './en';
import { es } from './es';
import { ensurePluralRules } from './pluralRules';

export type Language = 'en' | 'es';
export type { MessageId };

/**
 * The languages patients are offered. Spanish joins once every screen speaks it: until then a
 * Spanish phone keeps the whole app in English rather than half of it in each.
 */
export const OFFERED_LANGUAGES: readonly Language[] = ['en'];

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

function deviceLocales(): DeviceLocale[] {
  try {
    return getLocales();
  } catch {
    // No locale module (an old client): English.
    return [];
  }
}

/** A catalog as Lingui runs it: a text without placeholders is its own compiled form. */
function runCatalog(texts: Record<MessageId, string>, compiled: Messages): Messages {
  const messages: Messages = {};
  for (const [id, message] of Object.entries(texts)) messages[id] = compiled[id] ?? [message];
  return messages;
}

const catalogs = {
  en: runCatalog(en, compiledMessages.en),
  es: runCatalog(es, compiledMessages.es),
};
ensurePluralRules();
const i18n = setupI18n({ locale: 'en', messages: catalogs });
const english = setupI18n({ locale: 'en', messages: { en: catalogs.en } });
i18n.activate(languageOfDevice(deviceLocales()));

const listeners = new Set<() => void>();

export function activeLanguage(): Language {
  return i18n.locale as Language;
}

/** Switches every text drawn through `useTexts` at once; nothing sent depends on it. */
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

export type MessageValues = Record<string, string | number>;

/** A message in the active language. Outside a component: a screen redraws with `useTexts`. */
export function text(id: MessageId, values?: MessageValues): string {
  return i18n._(id, values);
}

/** A message in English whatever the language: for values that are also someone's English. */
export function englishText(id: MessageId, values?: MessageValues): string {
  return english._(id, values);
}

/** The text function for a component, which draws again when the language changes. */
export function useTexts(): typeof text {
  useLanguage();
  return text;
}

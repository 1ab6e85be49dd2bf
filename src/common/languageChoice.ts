import { useSyncExternalStore } from 'react';

import { deviceLanguage, type Language, OFFERED_LANGUAGES, setLanguage } from '../i18n/language';
import { keyValueStorage } from '../platform/storage';

/**
 * The choices as stored, in the menu's order: "System" follows the device's first preferred
 * language, the others are the language's code.
 */
// i18n-exempt: a stored value, not shown as it is.
export type LanguageChoice = 'System' | Language;
// i18n-exempt: a stored value
export const languageChoices: readonly LanguageChoice[] = ['System', ...OFFERED_LANGUAGES];

/** Kept per patient, like the appearance: a shared phone keeps each one's. */
export function languageKey(patientId: string): string {
  return `language:${patientId}`;
}

// Before sign-in and after sign-out the device decides.
let choice: LanguageChoice = 'System'; // i18n-exempt: a stored value
// Counts the choices' owners: a read that began before a sign-out must not apply after it.
let owner = 0;
const listeners = new Set<() => void>();

function setChoice(next: LanguageChoice) {
  choice = next;
  // Every text drawn through the catalogs redraws at once.
  setLanguage(next === 'System' ? deviceLanguage() : next); // i18n-exempt: a stored value
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
const read = () => choice;

function asChoice(stored: string | null): LanguageChoice {
  return languageChoices.find((known) => known === stored) ?? 'System'; // i18n-exempt: a stored value
}

/** Reads the patient's stored choice once signed in; anything unknown follows the device. */
export async function loadLanguageChoice(patientId: string): Promise<void> {
  const reading = owner;
  const stored = await keyValueStorage.get(languageKey(patientId));
  if (reading === owner) setChoice(asChoice(stored));
}

/** The row in the account menu: switches every text at once and keeps the choice for this patient. */
export async function chooseLanguage(patientId: string, next: LanguageChoice): Promise<void> {
  owner += 1;
  setChoice(next);
  await keyValueStorage.set(languageKey(patientId), next);
}

/** Signed out: the sign-in form speaks the device's language again. */
export function forgetLanguageChoice(): void {
  owner += 1;
  setChoice('System'); // i18n-exempt: a stored value
}

export function useLanguageChoice(): LanguageChoice {
  return useSyncExternalStore(subscribe, read, read);
}

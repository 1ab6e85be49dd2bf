import { useSyncExternalStore } from 'react';

import {
  deviceLanguage,
  type Language,
  OFFERED_LANGUAGES,
  setLanguage,
  subscribeLanguage,
} from '../i18n/language';
import { keyValueStorage } from '../platform/storage';
import { languageChoiceEnds } from './languageChoice';

/**
 * The signed-in patient's own language. The choices as stored, in the menu's order: "System"
 * follows the device's first preferred language, the others are the language's code.
 */
// i18n-exempt: a stored value, not shown as it is.
export type LanguageChoice = 'System' | Language;
// i18n-exempt: a stored value
export const languageChoices: readonly LanguageChoice[] = ['System', ...OFFERED_LANGUAGES];

/** Kept per patient, like the appearance: a shared phone keeps each one's. */
export function languageKey(patientId: string): string {
  return `language:${patientId}`;
}

// The choice and the sign-out it was made after; after the next one the device decides.
let choice: { made: LanguageChoice; after: number } = { made: 'System', after: 0 }; // i18n-exempt: a stored value
const listeners = new Set<() => void>();

function setChoice(made: LanguageChoice) {
  choice = { made, after: languageChoiceEnds() };
  // Every text drawn through the catalogs redraws at once, and the row with them.
  setLanguage(made === 'System' ? deviceLanguage() : made); // i18n-exempt: a stored value
  listeners.forEach((listener) => listener());
}

// A sign-out switches the language back to the device's: the row hears it with the texts.
function subscribe(listener: () => void) {
  listeners.add(listener);
  const stopLanguage = subscribeLanguage(listener);
  return () => {
    listeners.delete(listener);
    stopLanguage();
  };
}

const read = (): LanguageChoice => (choice.after === languageChoiceEnds() ? choice.made : 'System'); // i18n-exempt: a stored value

function asChoice(stored: string | null): LanguageChoice {
  return languageChoices.find((known) => known === stored) ?? 'System'; // i18n-exempt: a stored value
}

/** Reads the patient's stored choice once signed in; anything unknown follows the device. */
export async function loadLanguageChoice(patientId: string): Promise<void> {
  const before = choice;
  const signOuts = languageChoiceEnds();
  const stored = await keyValueStorage.get(languageKey(patientId));
  // Signed out while it was read (the device's language stays), or chosen in the menu meanwhile.
  if (signOuts === languageChoiceEnds() && choice === before) setChoice(asChoice(stored));
}

/** The row in the account menu: switches every text at once and keeps the choice for this patient. */
export async function chooseLanguage(patientId: string, next: LanguageChoice): Promise<void> {
  setChoice(next);
  await keyValueStorage.set(languageKey(patientId), next);
}

export function useLanguageChoice(): LanguageChoice {
  return useSyncExternalStore(subscribe, read, read);
}

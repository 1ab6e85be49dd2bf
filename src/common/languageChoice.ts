import { deviceLanguage, setLanguage } from '../i18n/language';

// The sign-in form needs only this much: the patient's own choice and its row load later.
let signOuts = 0;

/** How many times the choice was forgotten: a choice read before one must not apply after it. */
export function languageChoiceEnds(): number {
  return signOuts;
}

/** Signed out: the sign-in form speaks the device's language again. */
export function forgetLanguageChoice(): void {
  signOuts += 1;
  setLanguage(deviceLanguage());
}

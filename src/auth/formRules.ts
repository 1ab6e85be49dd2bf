// What the sign-in and sign-up forms check before sending. Kept free of the request code, so
// that the sign-in form's first bundle does not need it.
import { formTexts } from '../i18n/messages/form';
import { signInTexts } from '../i18n/messages/signIn';

/** The English text of the alert for an address the backend cannot take (sign-up's toast). */
export const EMAIL_NOT_LATIN = formTexts.english('form.emailNotLatin');

/** A typed e-mail address or invitation code as it is sent: without blanks around it. */
export function sentText(typed: string): string {
  return typed.trim();
}

/**
 * True for an address the backend can hand back in a header (the session's `uid`): a header
 * carries no character above U+00FF, so such an address could never sign in.
 */
export function isUsableEmail(email: string): boolean {
  return /^[\u0000-\u00ff]*$/.test(email);
}

/** Minutes to wait when a throttled answer names no wait. */
export const DEFAULT_WAIT_MINUTES = 15;

/** The alert of a throttled sign-in, in the active language: the wait rounded up to whole minutes, at least one. */
export function tooManyAttemptsText(retryAfterSeconds: number | null): string {
  const minutes =
    retryAfterSeconds === null
      ? DEFAULT_WAIT_MINUTES
      : Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return signInTexts.text('signIn.tooManyAttempts', { minutes });
}

/**
 * Holds the lock's fixed wording and turns a wait in milliseconds into a sentence.
 */
export const LOCK_TEXTS = {
  enter: 'Enter your PIN',
  forgot: 'Forgot PIN?',
  biometrics: 'Use Face ID / fingerprint',
  wrong: 'Wrong PIN. Try again.',
  tooShort: 'A PIN is 4 to 6 digits.',
  choose: 'Choose a PIN of 4 to 6 digits',
  again: 'Enter the PIN again',
  mismatch: 'The PINs did not match. Choose a PIN again.',
};

/** "Too many wrong PINs. Try again in 30 seconds." / "... in 4:00." */
export function waitText(ms: number): string {
  // Rounding up keeps the text from naming too early a retry: 29,001 ms reads 30 seconds, and 0
  // still reads 1 second.
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  const time =
    seconds < 60
      ? `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`
      : `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  return `Too many wrong PINs. Try again in ${time}.`;
}

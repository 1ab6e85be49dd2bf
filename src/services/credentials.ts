import { secureStorage } from '../platform/secureStorage';
import { keyValueStorage } from '../platform/storage';
import { STORED_HEADERS_KEY } from './session';

/** Device keys shared by sign-in and sign-up. */
// i18n-exempt: device keys
export const KEYS = {
  click: 'click',
  email: 'email',
  passcode: 'passcode',
  id: 'ID',
  headers: STORED_HEADERS_KEY,
} as const;

export type Remembered = { click: boolean; email: string; passcode: string };

export async function readRemembered(): Promise<Remembered> {
  const [click, email, passcode] = await Promise.all([
    keyValueStorage.get(KEYS.click),
    keyValueStorage.get(KEYS.email),
    secureStorage.get(KEYS.passcode),
  ]);
  return { click: click === 'true', email: email ?? '', passcode: passcode ?? '' };
}

export async function storeCredentials(email: string, passcode: string): Promise<void> {
  await Promise.all([
    keyValueStorage.set(KEYS.email, email),
    secureStorage.set(KEYS.passcode, passcode),
  ]);
}

export async function storeClick(click: boolean): Promise<void> {
  await keyValueStorage.set(KEYS.click, click ? 'true' : 'false');
}

/** What a successful sign-in leaves on the device: the account id and the header block. */
export async function storeSignIn(userId: string, headerBlock: string): Promise<void> {
  await Promise.all([
    keyValueStorage.set(KEYS.id, userId),
    secureStorage.set(KEYS.headers, headerBlock),
  ]);
}

/** The remembered password goes; the e-mail and the tick stay for the sign-in form. */
export async function forgetPassword(): Promise<void> {
  await secureStorage.remove(KEYS.passcode);
}

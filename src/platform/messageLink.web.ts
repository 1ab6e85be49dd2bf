import { isAppleMobileBrowser, smsWithText } from './smsLinks';

/** The browser hands the address to the device's messages app: Apple's or another. */
export function textMessageUrl(address: string, text: string): string {
  const apple =
    typeof navigator !== 'undefined' &&
    isAppleMobileBrowser(navigator.userAgent, navigator.maxTouchPoints ?? 0);
  return smsWithText(address, text, apple);
}

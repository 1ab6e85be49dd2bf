/*
 * Checks how a text message's address is built, from the helpers up to the phone and browser
 * versions of textMessageUrl. The form turns on one question, whether the device is Apple's: the
 * body follows "&" if it is and "?" if not.
 */
import { Platform } from 'react-native';

import type { MessageLinkService } from './messageLink.types';
import { isAppleMobileBrowser, smsWithText } from './smsLinks';

const native: MessageLinkService = require('./messageLink');
const web: MessageLinkService = require('./messageLink.web');

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const IPAD_AS_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0';

// The text must be percent-encoded: in the last row a raw "&" or "=" would read as part of the
// address, so "A&B=C" becomes "A%26B%3DC".
test.each([
  ['sms:988', 'AYUDA', false, 'sms:988?body=AYUDA'],
  ['sms:988', 'AYUDA', true, 'sms:988&body=AYUDA'],
  ['sms:+15551234', 'Hola, ¿me ayuda?', false, 'sms:+15551234?body=Hola%2C%20%C2%BFme%20ayuda%3F'],
  ['sms:741741', 'A&B=C', true, 'sms:741741&body=A%26B%3DC'],
])('%s with %j (Apple: %s) is %s', (address, text, apple, url) => {
  expect(smsWithText(address, text, apple)).toBe(url);
});

// An iPad can send the same user agent as a Mac, so the two middle rows differ only in touch
// points: 5 means Apple mobile, 0 a computer.
test.each([
  [IPHONE, 5, true],
  [IPAD_AS_MAC, 5, true],
  [IPAD_AS_MAC, 0, false],
  [ANDROID, 5, false],
  [DESKTOP, 0, false],
])('a browser saying %s with %d touch points is Apple: %s', (agent, touches, apple) => {
  expect(isAppleMobileBrowser(agent, touches)).toBe(apple);
});

describe.each([
  ['ios', 'sms:988&body=AYUDA'],
  ['android', 'sms:988?body=AYUDA'],
] as const)('on %s', (os, url) => {
  test(`the 988 text in Spanish is ${url}`, () => {
    // Replacing the value after the module has loaded works because textMessageUrl reads
    // Platform.OS on each call.
    jest.replaceProperty(Platform, 'OS', os);
    expect(native.textMessageUrl('sms:988', 'AYUDA')).toBe(url);
  });
});

describe.each([
  ['an iPhone', IPHONE, 5, 'sms:988&body=AYUDA'],
  ['an iPad', IPAD_AS_MAC, 5, 'sms:988&body=AYUDA'],
  ['an Android phone', ANDROID, 5, 'sms:988?body=AYUDA'],
  ['a computer', DESKTOP, 0, 'sms:988?body=AYUDA'],
])('in the browser of %s', (_name, agent, touches, url) => {
  test(`the 988 text in Spanish is ${url}`, () => {
    const browser = { userAgent: agent, maxTouchPoints: touches };
    // Must be configurable, or the delete below would fail and the next row could not define its
    // own browser.
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
    try {
      expect(web.textMessageUrl('sms:988', 'AYUDA')).toBe(url);
    } finally {
      // Runs even when the expectation fails, so a fake browser does not leak into later tests.
      delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});

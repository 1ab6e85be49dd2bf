/*
 * Builds a phone's prefilled text-message address, using the Apple form on iOS.
 */
import { Platform } from 'react-native';

import { smsWithText } from './smsLinks';

export function textMessageUrl(address: string, text: string): string {
  return smsWithText(address, text, Platform.OS === 'ios');
}

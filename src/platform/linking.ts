import * as Linking from 'expo-linking';

import { debugLog } from '../core/log';

/** Hands an address to the system (browser, store, meeting app). Failures show nothing. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    debugLog('the system could not open a link');
    return false;
  }
}

/** Opens the e-mail composer when the system has one; otherwise does nothing. */
export async function openEmailComposer(address: string): Promise<boolean> {
  const url = `mailto:${encodeURIComponent(address)}`;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

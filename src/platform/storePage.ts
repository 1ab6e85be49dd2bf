import { Platform } from 'react-native';

import { openUrl } from './linking';
import { ratingPageUrl, type StoreSettings, updatePageUrl } from './storeLinks';

/** Opens the store page for rating: Google Play on Android, the App Store on iOS, else the web page. */
export function openRatingPage(settings: StoreSettings): Promise<boolean> {
  return openUrl(ratingPageUrl(Platform.OS, settings));
}

/** Whether "Check for Updates" reloads the app (and so drops what only its memory holds). */
export const updateReloadsApp = false;

/** Updates come from the store: opens the app's page there. */
export function openUpdatePage(settings: StoreSettings): Promise<boolean> {
  return openUrl(updatePageUrl(Platform.OS === 'ios' ? 'ios' : 'android', settings));
}

import { Platform } from 'react-native';

import type { AppConfig } from '../core/AppConfig';
import { openUrl } from './linking';

type StoreSettings = Pick<AppConfig, 'store_app_id' | 'android_package_id' | 'rating_fallback_url'>;

/** The app's page in the platform's store, where a rating can be left. */
export function ratingPageUrl(os: string, settings: StoreSettings): string {
  if (os === 'android')
    return `market://details?id=${encodeURIComponent(settings.android_package_id)}`;
  if (os === 'ios') {
    return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(settings.store_app_id)}?action=write-review`;
  }
  return settings.rating_fallback_url;
}

/** Opens the store page for rating: Google Play on Android, the App Store on iOS, else the web page. */
export function openRatingPage(settings: StoreSettings): Promise<boolean> {
  return openUrl(ratingPageUrl(Platform.OS, settings));
}

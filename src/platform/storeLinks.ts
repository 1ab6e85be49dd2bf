import type { AppConfig } from '../core/AppConfig';

export type StoreSettings = Pick<
  AppConfig,
  'store_app_id' | 'android_package_id' | 'rating_fallback_url'
>;

function androidStorePage(settings: StoreSettings): string {
  return `market://details?id=${encodeURIComponent(settings.android_package_id)}`;
}

function iosStorePage(settings: StoreSettings): string {
  return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(settings.store_app_id)}`;
}

/** The app's page in the platform's store, where a rating can be left. */
export function ratingPageUrl(os: string, settings: StoreSettings): string {
  if (os === 'android') return androidStorePage(settings);
  if (os === 'ios') return `${iosStorePage(settings)}?action=write-review`;
  return settings.rating_fallback_url;
}

/** The app's page in the phone's store, where a newer version is installed from. */
export function updatePageUrl(os: 'android' | 'ios', settings: StoreSettings): string {
  return os === 'android' ? androidStorePage(settings) : iosStorePage(settings);
}

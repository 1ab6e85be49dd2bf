import { openUrl } from './linking';
import { takeNewestBuild } from './offlineCache';
import { ratingPageUrl, type StoreSettings } from './storeLinks';

/** A browser has no app store: the rating page is the fallback web page. */
export function openRatingPage(settings: StoreSettings): Promise<boolean> {
  return openUrl(ratingPageUrl('web', settings));
}

/** Whether "Check for Updates" reloads the app (and so drops what only its memory holds). */
export const updateReloadsApp = true;

/** The newest build of the web app is the server's: taken at once, with a reload. */
export async function openUpdatePage(_settings: StoreSettings): Promise<boolean> {
  await takeNewestBuild();
  return true;
}

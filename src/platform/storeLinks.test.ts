/*
 * Checks the store addresses built for each platform from one set of settings, including settings
 * that hold characters with a meaning in a URL.
 */
import { ratingPageUrl, updatePageUrl } from './storeLinks';

const SETTINGS = {
  store_app_id: '1234567890',
  android_package_id: 'org.velnor.app',
  rating_fallback_url: 'https://velnor.example/rate',
};

test.each([
  ['android', 'market://details?id=org.velnor.app'],
  ['ios', 'itms-apps://itunes.apple.com/app/id1234567890?action=write-review'],
  ['web', 'https://velnor.example/rate'],
])('the rating page on %s is %s', (os, url) => {
  expect(ratingPageUrl(os, SETTINGS)).toBe(url);
});

test.each([
  ['android', 'market://details?id=org.velnor.app'],
  ['ios', 'itms-apps://itunes.apple.com/app/id1234567890'],
] as const)('the update page on %s is %s', (os, url) => {
  expect(updatePageUrl(os, SETTINGS)).toBe(url);
});

test('settings are encoded as one query value or path piece', () => {
  // Unencoded, `&b=c` would start a second query parameter, and `/2?x` would add a path piece and
  // a query.
  const odd = { ...SETTINGS, store_app_id: '1/2?x', android_package_id: 'a&b=c' };
  expect(updatePageUrl('android', odd)).toBe('market://details?id=a%26b%3Dc');
  expect(updatePageUrl('ios', odd)).toBe('itms-apps://itunes.apple.com/app/id1%2F2%3Fx');
});

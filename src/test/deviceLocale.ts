import * as localization from 'expo-localization';

// The test phone's own: English of the United States.
const TEST_PHONE = localization.getLocales();

const localeOf = (tag: string): localization.Locale => ({
  ...TEST_PHONE[0],
  languageTag: tag,
  languageCode: tag.split('-')[0] ?? null,
});

/**
 * The device's preferred languages, first first ("es-MX", "en-US"), at the boundary: what
 * expo-localization reads of them, until `resetDeviceLanguages()`.
 */
export function setDeviceLanguages(first: string, ...others: string[]): void {
  jest
    .spyOn(localization, 'getLocales')
    .mockImplementation(() => [localeOf(first), ...others.map(localeOf)]);
}

export function resetDeviceLanguages(): void {
  jest.spyOn(localization, 'getLocales').mockImplementation(() => TEST_PHONE);
}

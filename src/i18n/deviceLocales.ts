import { getLocales } from 'expo-localization';

/** One of the device's preferred languages, first first. */
export type DeviceLocale = { languageCode: string | null; languageTag?: string };

/** The device's preferred languages; none where the locale module is missing (an old client). */
export function deviceLocales(): DeviceLocale[] {
  try {
    return getLocales();
  } catch {
    return [];
  }
}

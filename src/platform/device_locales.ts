import { getLocales } from 'expo-localization';

/**
 * The device's preferred languages as BCP 47 tags, most preferred first (on the web, the
 * browser's languages).
 */
export function preferredLocales(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

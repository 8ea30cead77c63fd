import type { AppLocalizations } from './app_localizations';
import { _lookupAppLocalizations, resolveLocale } from './locale_resolution';

import { preferredLocales } from '@/platform/device_locales';

/** The catalogue of the language the device prefers, English when it prefers none the app speaks. */
export function deviceCatalogue(): AppLocalizations {
  return _lookupAppLocalizations(resolveLocale(preferredLocales()));
}

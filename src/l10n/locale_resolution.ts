import type { AppLocalizations, SupportedLocale } from './app_localizations';
import { supportedLocales } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsJa } from './app_localizations_ja';

/** The language subtag of a BCP 47 tag in its canonical form ("ja-JP" → "ja", "iw" → "he"). */
export function languageCode(locale: string): string {
  try {
    return new Intl.Locale(locale.replace(/_/g, '-')).language.toLowerCase();
  } catch {
    const [language = ''] = locale.split(/[-_]/);
    return language.toLowerCase();
  }
}

/** The first preferred locale whose language the app speaks decides; otherwise English. */
export function resolveLocale(preferred: readonly string[]): SupportedLocale {
  for (const tag of preferred) {
    const language = languageCode(tag);
    const match = supportedLocales.find((supported) => supported === language);
    if (match) return match;
  }
  return supportedLocales[0];
}

export class _AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return (supportedLocales as readonly string[]).includes(languageCode(locale));
  }

  load(locale: string): Promise<AppLocalizations> {
    return Promise.resolve(_lookupAppLocalizations(locale));
  }

  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

export function _lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCode(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'ja':
      return new AppLocalizationsJa();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
      'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.',
  );
}

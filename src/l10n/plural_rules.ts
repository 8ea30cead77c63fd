export type PluralCategory = 'one' | 'other';

/**
 * The plural category of `count` in the catalogue's language. The rules are written out here
 * because phones run Hermes, which has no `Intl.PluralRules`. English takes the singular for
 * exactly 0 and 1 (CLDR would say "0 hours", and "-1 hour"); Japanese has a single form.
 */
export function pluralCategory(localeName: string, count: number): PluralCategory {
  const language = localeName.split(/[-_]/)[0].toLowerCase();
  switch (language) {
    case 'en':
      return count === 0 || count === 1 ? 'one' : 'other';
    case 'ja':
      return 'other';
  }
  throw new Error(`No plural rules for the catalogue language "${localeName}"`);
}

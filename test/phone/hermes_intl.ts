/**
 * Makes the test engine's `Intl` what the app gets from Hermes on Android and iOS: Collator,
 * DateTimeFormat, NumberFormat and getCanonicalLocales, with only the methods both platforms
 * carry. Everything else (PluralRules, Segmenter, Locale, RelativeTimeFormat, ListFormat,
 * DisplayNames, supportedValuesOf, ...) is gone, so code that leans on it fails here as it fails
 * on a phone.
 */
import '../host_graphemes';

export const HERMES_INTL_MEMBERS = [
  'Collator',
  'DateTimeFormat',
  'NumberFormat',
  'getCanonicalLocales',
] as const;

// Range formatting is in neither platform; number parts only on Android.
export const MISSING_METHODS: [object, string[]][] = [
  [Intl.DateTimeFormat.prototype, ['formatRange', 'formatRangeToParts']],
  [Intl.NumberFormat.prototype, ['formatRange', 'formatRangeToParts', 'formatToParts']],
];

const kept = new Set<string>(HERMES_INTL_MEMBERS);
for (const name of Object.getOwnPropertyNames(Intl)) {
  if (!kept.has(name)) Reflect.deleteProperty(Intl, name);
}
for (const [prototype, names] of MISSING_METHODS) {
  for (const name of names) Reflect.deleteProperty(prototype, name);
}

import { createContext, use } from 'react';

/** The catalogue of every text the app shows, in one language. */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  /**
   * The catalogue a component sees, given the value of {@link AppLocalizationsContext}
   * (components call {@link useAppLocalizations}). A missing catalogue is a programming error.
   */
  static of(context: AppLocalizations | null | undefined): AppLocalizations {
    if (!context) {
      throw new Error('AppLocalizations.of() called outside an AppLocalizationsContext provider');
    }
    return context;
  }

  abstract readonly appName: string;
  abstract readonly pickledTab: string;
  abstract readonly historyTab: string;
  abstract readonly pickledDateTimeLabel: string;
  abstract readonly goodForEatingLabel: string;
  abstract readonly tookOutDateTimeLabel: string;
  abstract readonly memoFieldLabel: string;
  abstract readonly memoLabel: string;
  abstract readonly pickledItemLabel: string;
  abstract readonly timeToPickleLabel: string;
  abstract readonly pickle: string;
  abstract readonly cancel: string;
  abstract readonly takeOutTitle: string;
  abstract readonly detailsTitle: string;
  abstract readonly takeOut: string;
  abstract readonly ok: string;
  abstract readonly delete: string;
  abstract readonly deleteConfirm: string;
  abstract readonly goodForEating: string;
  abstract readonly reminderTitle: string;
  /** Shown when the records could not be read from the device. */
  abstract readonly loadFailed: string;
  /** Shown when a change could not be written to the device. */
  abstract readonly saveFailed: string;

  abstract durationHours(count: number): string;
  abstract durationDays(count: number): string;
  abstract durationWeeks(count: number): string;
  abstract daysDecimal(days: number): string;
  abstract daysLeft(days: number): string;
  abstract hoursLeft(count: number): string;
  abstract overdueDays(days: number): string;

  /**
   * Picks the singular or plural text by the plural rules of this catalogue's language. Exactly 0
   * and 1 are singular; a negative count never is (CLDR would make -1 singular in English).
   */
  protected plural(count: number, one: string, other: string): string {
    if (count === 0 || count === 1) return one;
    return count > 0 && pluralRules(this.localeName).select(count) === 'one' ? one : other;
  }

  /** What the empty Pickled page says: how to begin. */
  abstract readonly emptyPickled: string;
  /** What the empty History page says will appear there. */
  abstract readonly emptyHistory: string;
}

const rulesByLocale = new Map<string, Intl.PluralRules>();

function pluralRules(locale: string): Intl.PluralRules {
  let rules = rulesByLocale.get(locale);
  if (!rules) {
    rules = new Intl.PluralRules(locale);
    rulesByLocale.set(locale, rules);
  }
  return rules;
}

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Supported languages, in order; the first is the fallback. */
export const supportedLocales = ['en', 'ja'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/** The current catalogue, for components. */
export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of(use(AppLocalizationsContext));
}

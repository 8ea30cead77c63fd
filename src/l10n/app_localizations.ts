import { createContext, use } from 'react';

import type { VegetableNames } from '@/models/vegetable';
import type { Span } from '@/utils/time_span';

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
  /** Shown instead when the device had no room for the change. */
  abstract readonly noSpaceLeft: string;
  /** Said after a record has been taken out, beside the action that undoes it. */
  abstract readonly takenOut: string;
  /** The snack bar's action that puts a record back as it was before the last change. */
  abstract readonly undo: string;
  /** Shown when putting a record back could not be written to the device. */
  abstract readonly undoFailed: string;
  /** Shown when a screen's change was not written, because the record changed since it was shown. */
  abstract readonly changedElsewhere: string;
  /** Shown when an undo was not carried out, because the record changed after the change undone. */
  abstract readonly changedSinceUndo: string;
  // "2 more hours" on a reminder: the record tasted was not ready, and goes back for a while.
  /** The reminder's button that moves the record's ready time two hours on. */
  abstract readonly twoMoreHours: string;
  /**
   * Said once "2 more hours" has moved a record's ready time, beside the action that undoes it;
   * `at` is the new ready time, written as a time of day ("14:30") when it falls on the day of
   * `now`, else with its date ("05/02 01:30").
   */
  abstract readyAt(at: number, now: number): string;

  /** The details screen's action that corrects a record in the bed, and that screen's title. */
  abstract readonly edit: string;
  /** The main button of the screen that corrects a record. */
  abstract readonly save: string;

  /** The drawer entry of the daily reminder to stir the bed, and its dialog's title. */
  abstract readonly stirReminder: string;
  /** The title of that reminder when it comes. */
  abstract readonly stirReminderTitle: string;
  /** Shown when the reminder's saved settings could not be read. */
  abstract readonly stirReminderReadFailed: string;
  /** The switch that turns the daily reminder on. */
  abstract readonly stirReminderEveryDay: string;
  /** What a screen reader says for the hour and the minute of the reminder's time. */
  abstract stirReminderHour(hour: number): string;
  abstract stirReminderMinute(minute: number): string;

  /** The drawer entry of how the app looks, and its dialog's title. */
  abstract readonly appearance: string;
  /** Its choices: the light colours (the default), the dark ones, and the device's setting. */
  abstract readonly appearanceLight: string;
  abstract readonly appearanceDark: string;
  abstract readonly appearanceDevice: string;

  abstract durationHours(count: number): string;
  abstract durationDays(count: number): string;
  abstract durationWeeks(count: number): string;
  abstract daysDecimal(days: number): string;
  abstract daysLeft(days: number): string;
  abstract hoursLeft(count: number): string;
  abstract overdueDays(days: number): string;

  /**
   * `count` with the digit grouping of this catalogue's language ("50,000"), as every number of
   * things a message tells is written.
   */
  protected count(count: number): string {
    this.countFormat ??= new Intl.NumberFormat(this.localeName);
    return this.countFormat.format(count);
  }

  private countFormat: Intl.NumberFormat | undefined;

  /** Picks the singular or plural text by the plural rules of this catalogue's language. */
  protected plural(count: number, one: string, other: string): string {
    return this.pluralCategory(count) === 'one' ? one : other;
  }

  /** What the empty Pickled page says: how to begin. */
  abstract readonly emptyPickled: string;
  /** What the empty History page says will appear there. */
  abstract readonly emptyHistory: string;
  /** What a screen reader calls the indicator shown while the records are being read. */
  abstract readonly loadingRecords: string;
  /** What a page says in place of its list when the records could not be read at the start. */
  abstract readonly recordsUnread: string;

  /** Offers a new version of the web app, downloaded while this one runs. */
  abstract readonly updateReady: string;
  /** The action that switches to the new version. */
  abstract readonly reload: string;

  /** Said once per start when rows of the store could not be read and are left out. */
  abstract unreadableRecords(count: number): string;
  /** Shown instead of the lists while another browser tab has the records. */
  abstract readonly openInAnotherTab: string;
  /** Takes the records over from the other tab. */
  abstract readonly useHere: string;

  // Reminders the platform will not show.
  /** The main screen's and the stir dialog's notice while the app may not show notifications. */
  abstract readonly remindersOff: string;
  /** Asks again for leave to show notifications, where the system still may ask. */
  abstract readonly allowReminders: string;
  /** Opens the app's page of the device's settings, where notifications are allowed. */
  abstract readonly openNotificationSettings: string;
  /** How to allow notifications in a browser that no longer asks. */
  abstract readonly allowRemindersInBrowser: string;
  /** Said once in a browser: its reminders come only while the app is open. */
  abstract readonly remindersOnlyWhileOpen: string;

  /** Drawer entry that writes every record into one file. */
  abstract readonly backUpRecords: string;
  /** Drawer entry that reads records back from such a file. */
  abstract readonly restoreRecords: string;
  /** Confirm button of the restore dialog. */
  abstract readonly restore: string;
  /** Button that closes a dialog that only tells something. */
  abstract readonly close: string;
  abstract readonly backupFailed: string;
  abstract readonly restoreNotBackup: string;
  abstract readonly restoreOtherFormat: string;
  abstract readonly restoreReadFailed: string;
  abstract readonly restoreFailed: string;
  /**
   * Said when the tab starts afresh after another tab took the records while a restore was under
   * way here: nothing of it was written.
   */
  abstract readonly restoreCutOff: string;
  /** Why a record could not be read: it is not a record at all. */
  abstract readonly recordNotRecord: string;
  /** Title of a dialog telling why a file was not restored from. */
  abstract readonly nothingRestored: string;

  /** A file over `megabytes` MB is not read. */
  abstract restoreTooLarge(megabytes: number): string;
  /** The records would make a file over `megabytes` MB, which no restore would read. */
  abstract backupTooLarge(megabytes: number): string;
  /**
   * What a backup wrote: `count` records, or none; `leftOut` rows could not be read and are not
   * in it; `cut.memos` memos were longer than `cut.max` characters and are cut to that in it.
   */
  abstract recordsBackedUp(count: number, leftOut: number, cut?: MemosCut): string;
  abstract recordsRestored(count: number): string;
  /** Asks whether to restore `fresh` of the `total` records in a file; `present` are here already. */
  abstract restoreConfirm(total: number, fresh: number, present: number): string;
  /** Tells that none of the `total` records in a file is missing here. */
  abstract restoreNothingNew(total: number): string;
  /** `position` counts from 1; `reason` is one of the record texts below or the store's own. */
  abstract restoreRecordUnreadable(position: number, reason: string): string;
  abstract recordFieldNotInteger(field: string): string;
  abstract recordFieldNotIntegerOrNull(field: string): string;
  abstract recordFieldNotText(field: string): string;
  /** Why a record was not restored: its memo is longer than the memo field's `max` characters. */
  abstract recordMemoTooLong(max: number): string;

  /**
   * The plural category of `count` in this language. The rules are written out by each edition
   * because phones run Hermes, which has no `Intl.PluralRules`.
   */
  protected abstract pluralCategory(count: number): PluralCategory;

  /** A length of time from the history's figures ("12 hours", "1.5 days"). */
  abstract span(span: Span): string;
  /** From `low` to `high`, read as one length where both read alike. */
  abstract spanRange(low: Span, high: Span): string;
  /**
   * What the latest `count` records of vegetable `name` show under the time to pickle: the
   * middle half of their times in the bed, from `low` to `high`, and their median, `usual`.
   */
  abstract timesTaken(name: string, count: number, low: Span, high: Span, usual: Span): string;
  /** Sets the time to pickle to `hours`, the median of those records. */
  abstract useSuggestedHours(hours: number): string;

  /** The drawer entry of the statistics screen, and that screen's title. */
  abstract readonly statistics: string;
  /** What the statistics screen says while no record has been taken out. */
  abstract readonly statisticsEmpty: string;
  /** Shown when the figures could not be read. */
  abstract readonly statisticsReadFailed: string;
  /** How many records were taken out, `recent` of them in the last `days` days. */
  abstract timesPickled(count: number, recent: number, days: number): string;
  /** The median time in the bed against the median time planned. */
  abstract medianAgainstPlan(time: Span, plan: Span): string;
  /** How many came out early, on time (within a tenth of the plan) and late. */
  abstract timing(early: number, onTime: number, late: number): string;
  /** `count` records are left out of the figures, and why. */
  abstract recordsLeftOut(count: number): string;
  /** What the chart shows, for a screen reader and above the figures it draws. */
  abstract chartTitle(name: string, count: number): string;
  /** The chart's key: a dot each record, the line its plan. */
  abstract readonly chartKey: string;
  /** One record of the chart as text: when it went in, its time in the bed and its plan. */
  abstract chartRecord(date: string, time: Span, plan: Span): string;

  /** The vegetable names; the vegetable catalogue takes them when it is filled. */
  abstract readonly vegetableNames: VegetableNames;

  // The toolkit's own texts: the about box, the licence page, the title bars and the drawer.
  abstract aboutListTileTitle(applicationName: string): string;
  abstract readonly viewLicensesButtonLabel: string;
  abstract readonly closeButtonLabel: string;
  abstract readonly licensesPageTitle: string;
  abstract readonly openAppDrawerTooltip: string;
  abstract readonly backButtonTooltip: string;
  /** Shown for a package that ships no licence file of its own. */
  abstract readonly noLicenseText: string;
  /** The name of the shade beside an open drawer, which closes it. */
  abstract readonly modalBarrierDismissLabel: string;

  /** The screen shown instead of the app when drawing it failed. */
  abstract readonly somethingWentWrong: string;
  /** Starts the app's screens afresh from that screen. */
  abstract readonly restart: string;
}

export type PluralCategory = 'one' | 'other';

/** Memos a backup wrote cut to the memo field's length: how many, and that length. */
export interface MemosCut {
  memos: number;
  max: number;
}

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Supported languages, in order; the first is the fallback. */
export const supportedLocales = ['en', 'ja'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/** The current catalogue, for components. */
export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of(use(AppLocalizationsContext));
}

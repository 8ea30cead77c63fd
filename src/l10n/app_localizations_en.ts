import { AppLocalizations, type MemosCut, type PluralCategory } from './app_localizations';
import { formatDayValue } from './day_value';

import type { VegetableNames } from '@/models/vegetable';
import { formatTimeFrom } from '@/utils/date_format';
import type { Span } from '@/utils/time_span';

export class AppLocalizationsEn extends AppLocalizations {
  constructor(localeName = 'en') {
    super(localeName);
  }

  readonly appName = 'Picklaro';
  readonly pickledTab = 'Pickled';
  readonly historyTab = 'History';
  readonly pickledDateTimeLabel = 'Pickled date/time:';
  readonly goodForEatingLabel = 'Good for eating:';
  readonly tookOutDateTimeLabel = 'Took out date/time:';
  readonly memoFieldLabel = 'Memo';
  readonly memoLabel = 'Memo:';
  readonly pickledItemLabel = 'Pickled:';
  readonly timeToPickleLabel = 'Time to pickle:';
  readonly pickle = 'Pickle';
  readonly cancel = 'Cancel';
  readonly takeOutTitle = 'Take out';
  readonly detailsTitle = 'Details';
  readonly takeOut = 'Take out';
  readonly ok = 'OK';
  readonly delete = 'Delete';
  readonly deleteConfirm = 'Are you sure you want to delete this item?';
  readonly goodForEating = 'Good for eating';
  readonly reminderTitle = "It's good for eating";
  readonly loadFailed = 'Your records could not be read. They are still on this device.';
  readonly saveFailed = 'The change could not be saved. Please try again.';
  readonly noSpaceLeft = 'There is no space left to save the change.';
  readonly takenOut = 'Taken out.';
  readonly undo = 'Undo';
  readonly undoFailed = 'The record could not be put back.';
  readonly changedElsewhere = 'This record was changed elsewhere. Nothing was saved.';
  readonly changedSinceUndo = 'The record has changed since; nothing was undone.';
  readonly twoMoreHours = '2 more hours';
  readyAt(at: number, now: number): string {
    return `Ready at ${formatTimeFrom(at, now)}.`;
  }

  readonly edit = 'Edit';
  readonly save = 'Save';

  readonly stirReminder = 'Stir reminder';
  readonly stirReminderTitle = 'Time to stir the bran bed';
  readonly stirReminderEveryDay = 'Remind me every day';
  readonly stirReminderReadFailed = "The reminder's settings could not be read.";

  stirReminderHour(hour: number): string {
    return `Hour ${String(hour).padStart(2, '0')}`;
  }

  stirReminderMinute(minute: number): string {
    return `Minute ${String(minute).padStart(2, '0')}`;
  }

  readonly appearance = 'Appearance';
  readonly appearanceLight = 'Light';
  readonly appearanceDark = 'Dark';
  readonly appearanceDevice = 'Same as the device';

  durationHours(count: number): string {
    return `${this.count(count)}${this.plural(count, ' hour', ' hours')}`;
  }

  durationDays(count: number): string {
    return `${this.count(count)}${this.plural(count, ' day', ' days')}`;
  }

  durationWeeks(count: number): string {
    return `${this.count(count)}${this.plural(count, ' week', ' weeks')}`;
  }

  daysDecimal(days: number): string {
    return `${formatDayValue(days)} days`;
  }

  daysLeft(days: number): string {
    return `${formatDayValue(days)} days left`;
  }

  hoursLeft(count: number): string {
    return `${this.count(count)}${this.plural(count, ' hour left', ' hours left')}`;
  }

  overdueDays(days: number): string {
    return `+${formatDayValue(days)} days`;
  }

  readonly backUpRecords = 'Back up records';
  readonly restoreRecords = 'Restore records';
  readonly restore = 'Restore';
  readonly close = 'Close';
  readonly backupFailed = 'The backup could not be made. Please try again.';
  readonly restoreNotBackup = 'This file is not a Picklaro backup.';
  readonly restoreOtherFormat =
    'This backup was made in a format this version of Picklaro cannot read.';
  readonly restoreReadFailed = 'The file could not be read.';
  readonly restoreFailed = 'The records could not be restored. Nothing was changed.';
  readonly restoreCutOff = 'The restore was stopped before it finished. Nothing was restored.';
  readonly recordNotRecord = 'it is not a record.';
  readonly nothingRestored = 'Nothing was restored';

  restoreTooLarge(megabytes: number): string {
    return `This file is larger than ${this.count(megabytes)} MB, too large for a Picklaro backup.`;
  }

  backupTooLarge(megabytes: number): string {
    return `The backup would be larger than ${this.count(megabytes)} MB, too large to restore. No file was made.`;
  }

  recordsBackedUp(count: number, leftOut: number, cut?: MemosCut): string {
    const max = cut && this.count(cut.max);
    const shortened =
      !cut || cut.memos === 0
        ? ''
        : ` ${this.count(cut.memos)}${this.plural(
            cut.memos,
            ` memo was longer than ${max} characters and is cut to ${max} in the backup.`,
            ` memos were longer than ${max} characters and are cut to ${max} in the backup.`,
          )}`;
    const left =
      leftOut === 0
        ? ''
        : `${this.count(leftOut)}${this.plural(
            leftOut,
            ' record could not be read and was not backed up.',
            ' records could not be read and were not backed up.',
          )}`;
    if (count === 0) return left || 'No records to back up.';
    const made = `${this.count(count)}${this.plural(count, ' record', ' records')} backed up.`;
    return (left ? `${made} ${left}` : made) + shortened;
  }

  recordsRestored(count: number): string {
    return `${this.count(count)}${this.plural(count, ' record', ' records')} restored.`;
  }

  restoreConfirm(total: number, fresh: number, present: number): string {
    const records = this.plural(total, 'record', 'records');
    const ones = this.plural(fresh, 'one', 'ones');
    return `${this.count(total)} ${records} in the file: ${this.count(fresh)} new, ${this.count(present)} already here. Restore the new ${ones}?`;
  }

  restoreNothingNew(total: number): string {
    if (total === 0) return 'The file holds no records.';
    const records = this.plural(total, 'record', 'records');
    return `${this.count(total)} ${records} in the file, all already here.`;
  }

  restoreRecordUnreadable(position: number, reason: string): string {
    return `Record ${this.count(position)} could not be read: ${reason}`;
  }

  recordFieldNotInteger(field: string): string {
    return `"${field}" must be an integer.`;
  }

  recordFieldNotIntegerOrNull(field: string): string {
    return `"${field}" must be an integer or null.`;
  }

  recordFieldNotText(field: string): string {
    return `"${field}" must be text.`;
  }

  recordMemoTooLong(max: number): string {
    return `its memo is longer than ${this.count(max)} characters.`;
  }
  unreadableRecords(count: number): string {
    return `${this.count(count)}${this.plural(
      count,
      ' record could not be read and is not shown.',
      ' records could not be read and are not shown.',
    )}`;
  }

  readonly openInAnotherTab = 'Picklaro is open in another tab.';
  readonly useHere = 'Use here';

  readonly remindersOff = 'Reminders are off: Picklaro may not show notifications.';
  readonly allowReminders = 'Allow';
  readonly openNotificationSettings = 'Settings';
  readonly allowRemindersInBrowser =
    "To turn them on, allow notifications for this site in the browser's site settings.";
  readonly remindersOnlyWhileOpen = 'In this browser, reminders come only while Picklaro is open.';

  readonly updateReady = 'A new version is ready.';
  readonly reload = 'Reload';

  readonly emptyPickled = 'Nothing in the bed yet. Tap + to pickle a vegetable.';
  readonly emptyHistory = 'Vegetables you take out are listed here.';
  readonly loadingRecords = 'Reading your records';
  readonly recordsUnread = 'Your records could not be read. Restart the app to try again.';

  // The singular for exactly 0 and 1 (CLDR would say "0 hours", and "-1 hour").
  protected pluralCategory(count: number): PluralCategory {
    return count === 0 || count === 1 ? 'one' : 'other';
  }

  span({ unit, value }: Span): string {
    return unit === 'hours' ? this.durationHours(value) : this.durationDays(value);
  }

  spanRange(low: Span, high: Span): string {
    const [from, to] = [this.span(low), this.span(high)];
    if (from === to) return from;
    return low.unit === high.unit ? `${low.value}–${to}` : `${from}–${to}`;
  }

  timesTaken(name: string, count: number, low: Span, high: Span, usual: Span): string {
    const pickles = this.plural(count, 'pickle', 'pickles');
    const came = `Your last ${this.count(count)} ${name} ${pickles} came out after ${this.spanRange(low, high)}`;
    return `${came}, usually ${this.span(usual)}.`;
  }

  useSuggestedHours(hours: number): string {
    return `Use ${this.durationHours(hours)}`;
  }

  readonly statistics = 'Statistics';
  readonly statisticsEmpty =
    'Once you take vegetables out of the bed, how long each kind took will show here.';
  readonly statisticsReadFailed = 'The figures could not be read.';

  timesPickled(count: number, recent: number, days: number): string {
    return `Pickled ${this.count(count)}${this.plural(count, ' time', ' times')}, ${this.count(recent)} in the last ${this.count(days)} days`;
  }

  medianAgainstPlan(time: Span, plan: Span): string {
    return `Usually ${this.span(time)} in the bed, planned ${this.span(plan)}`;
  }

  timing(early: number, onTime: number, late: number): string {
    return `Early ${this.count(early)} · on time ${this.count(onTime)} · late ${this.count(late)}`;
  }

  recordsLeftOut(count: number): string {
    const records = this.plural(count, 'record is', 'records are');
    return `${this.count(count)} ${records} left out: taken out before going in, or left in over ten times the time planned.`;
  }

  chartTitle(name: string, count: number): string {
    return `Time in the bed of the last ${this.count(count)} ${name} ${this.plural(count, 'pickle', 'pickles')}`;
  }

  readonly chartKey = 'Dots: time in the bed. Line: time planned.';

  chartRecord(date: string, time: Span, plan: Span): string {
    return `${date}: ${this.span(time)}, planned ${this.span(plan)}`;
  }

  readonly vegetableNames: VegetableNames = {
    0: 'Cucumber',
    1: 'Carrot',
    2: 'JPN White Radish',
    3: 'Eggplant',
    4: 'Okra',
    5: 'Avocado',
    6: 'JPN Yam',
    7: 'Cabbage',
    8: 'Chinese Cabbage',
    9: 'Turnip',
    10: 'JPN Ginger',
    11: 'Bell Pepper',
    10000: 'Other #1',
    10001: 'Other #2',
    10002: 'Other #3',
  };

  aboutListTileTitle(applicationName: string): string {
    return `About ${applicationName}`;
  }

  readonly viewLicensesButtonLabel = 'View licenses';
  readonly closeButtonLabel = 'Close';
  readonly licensesPageTitle = 'Licenses';
  readonly openAppDrawerTooltip = 'Open navigation menu';
  readonly backButtonTooltip = 'Back';
  readonly noLicenseText = 'The package ships no license text of its own.';
  readonly modalBarrierDismissLabel = 'Dismiss';

  readonly somethingWentWrong = 'Something went wrong.';
  readonly restart = 'Restart';
}

import { AppLocalizations } from './app_localizations';
import { formatDayValue } from './day_value';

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

  durationHours(count: number): string {
    return `${count}${this.plural(count, ' hour', ' hours')}`;
  }

  durationDays(count: number): string {
    return `${count}${this.plural(count, ' day', ' days')}`;
  }

  durationWeeks(count: number): string {
    return `${count}${this.plural(count, ' week', ' weeks')}`;
  }

  daysDecimal(days: number): string {
    return `${formatDayValue(days)} days`;
  }

  daysLeft(days: number): string {
    return `${formatDayValue(days)} days left`;
  }

  hoursLeft(count: number): string {
    return `${count}${this.plural(count, ' hour left', ' hours left')}`;
  }

  overdueDays(days: number): string {
    return `+${formatDayValue(days)} days`;
  }

  readonly emptyPickled = 'Nothing in the bed yet. Tap + to pickle a vegetable.';
  readonly emptyHistory = 'Vegetables you take out are listed here.';
}

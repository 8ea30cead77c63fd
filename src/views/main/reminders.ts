import type { AppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import { liPickled } from '@/models/list_item';
import {
  readStirReminder,
  STIR_REMINDER_ID,
  type StirReminderSettings,
} from '@/models/stir_reminder';
import { isReminderId } from '@/platform/notification_types';
import type { NotificationScheduler } from '@/platform/notifications';
import { notificationScheduler } from '@/platform/notifications';
import { LocationNotFoundError, TimeZone } from '@/utils/timezone';
import { VegetableProvider } from '@/vegetable_provider';

/** An overdue reminder is moved on in steps of this size until it lies in the future. */
const STEP_MS = 6 * 3_600_000;
const STEP_HOURS = 6;

/**
 * The location a reminder is read in when the device names a zone the carried data lacks: the
 * bare "GMT" or "UTC", an Etc/ zone such as "Etc/GMT+2" (what a browser on Windows' "UTC−02"
 * reports), or an old alias such as "Japan" or "EST5EDT". The moment handed over is absolute, so
 * the zone only names it; universal time (offset 0 all year) loses nothing, where failing would
 * leave the user with no reminders at all.
 */
const UNIVERSAL_TIME_LOCATION = 'Africa/Abidjan';

/** The reminder operations of the main screen's state. */
export interface Reminders {
  /** True where the scheduler forgets its reminders when the app closes (a browser page). */
  readonly lostWhenClosed: boolean;
  /** Sets the scheduler up. Fire and forget. */
  _initializePlatformSpecifics(): Promise<void>;
  /**
   * Asks the user to allow reminders (alerts and the badge). Fire and forget. Needed on iOS and
   * on Android 13 and later; a no-op on the web, where the add-item screen asks on a gesture.
   */
  _requestIOSPermission(): Promise<void>;
  /** Cancels every reminder of the app; completes when the scheduler has done so. */
  cancelAllNotification(): Promise<void>;
  /**
   * Cancels every reminder, then starts one per record in the bed, in list order, and the daily
   * stir reminder when it is on, without waiting for them. Resolves, once all are started, with
   * their scheduling operations; the app need not wait for those, and each fails on its own (see
   * {@link _scheduleNotification}). Where the platform keeps only so many, the stir reminder
   * takes one place and the records due soonest the others.
   */
  _rescheduleNotifications(): Promise<Promise<void>[]>;
  /** Sets the daily stir reminder again as saved (or takes it away when it is off). */
  _rescheduleStirReminder(): Promise<void>;
  /**
   * Schedules the reminder of record `id`, due at `readyTime` or, when that has passed, moved
   * on in 6-hour steps of real time until it lies ahead, its title then saying how many days
   * late it is. Fails, and nothing is scheduled, for an id outside the 32-bit signed range, a
   * ready time no date can hold, or when the device reports no time zone; a zone the time-zone
   * data lacks is read as universal time. `zone` is the device's zone name when already asked
   * for (a rebuild asks once for the whole bed).
   */
  _scheduleNotification(
    readyTime: Date,
    vegetableName: string,
    id: number,
    zone?: Promise<string>,
  ): Promise<void>;
}

export interface ReminderDeps {
  /** The message catalogue current at the moment of asking. */
  localizations: () => AppLocalizations;
  /** The saved stir reminder; the preference store's unless another is given. */
  stirReminder?: () => Promise<StirReminderSettings>;
}

/** When a reminder fires: the ready time, or that moved on in 6-hour steps past `now`. */
export function reminderMoment(readyTime: number, now: number): { at: number; hoursAdded: number } {
  // Moved while strictly before now; a moment equal to now stays.
  const steps = readyTime < now ? Math.ceil((now - readyTime) / STEP_MS) : 0;
  return { at: readyTime + steps * STEP_MS, hoursAdded: steps * STEP_HOURS };
}

/**
 * The reminder title: the plain text, or that with how late it is. It goes to the system as
 * plain text, without the joiners that keep the app's own labels whole.
 */
export function reminderTitle(texts: AppLocalizations, hoursAdded: number): string {
  const title = withoutJoiners(texts.reminderTitle);
  if (hoursAdded === 0) return title;
  return `${title} ${withoutJoiners(texts.overdueDays(hoursAdded / 24))}`;
}

/**
 * The reminder operations over one scheduler handle (the device's, unless another is given).
 * The main screen's state creates them once, when it is created.
 */
export function createReminders(
  deps: ReminderDeps,
  scheduler: NotificationScheduler = notificationScheduler,
): Reminders {
  const stirReminder = deps.stirReminder ?? readStirReminder;

  const scheduleStir = (settings: StirReminderSettings) =>
    scheduler.scheduleDaily({
      id: STIR_REMINDER_ID,
      title: withoutJoiners(deps.localizations().stirReminderTitle),
      hour: settings.hour,
      minute: settings.minute,
    });

  const reminders: Reminders = {
    lostWhenClosed: !scheduler.keepsRemindersWhenClosed,

    async _initializePlatformSpecifics() {
      await scheduler.initialize();
    },

    async _requestIOSPermission() {
      await scheduler.requestPermissions({ alert: true, badge: true, sound: false });
    },

    async cancelAllNotification() {
      await scheduler.cancelAll();
    },

    async _rescheduleNotifications() {
      await reminders.cancelAllNotification();
      const provider = VegetableProvider.singleton;
      const texts = deps.localizations();
      // Unreadable settings leave the stir reminder off; that failure is its own.
      const stir = stirReminder();
      const stirOn = await stir.then(
        (settings) => settings.on,
        () => false,
      );
      const started = stirOn ? [stir.then(scheduleStir)] : [];
      const items = inBed(scheduler.pendingLimit - started.length);
      if (items.length === 0) return started;
      // The device is asked for its zone once for the whole bed; each reminder reports a failure.
      const zone = deviceZoneName();
      zone.catch(() => undefined);
      return [
        ...items.map((item) => {
          const vegetable = provider.get(item.idVegetable);
          // A record naming a vegetable this version does not know still gets its reminder.
          const body = vegetable?.name ?? texts.appName;
          return reminders._scheduleNotification(new Date(item.timeTarget), body, item.id, zone);
        }),
        ...started,
      ];
    },

    async _rescheduleStirReminder() {
      const settings = await stirReminder();
      if (settings.on) await scheduleStir(settings);
      else await scheduler.cancelDaily(STIR_REMINDER_ID);
    },

    async _scheduleNotification(readyTime, vegetableName, id, zone = deviceZoneName()) {
      if (!isReminderId(id)) {
        throw new RangeError(`Reminder id ${id} is outside the 32-bit signed range`);
      }
      // Only a damaged file holds such a time; the store refuses to write one.
      if (Number.isNaN(readyTime.getTime())) {
        throw new RangeError(`Reminder ${id} has a ready time beyond what a date can hold`);
      }
      const timeZone = await zone;
      const { at, hoursAdded } = reminderMoment(readyTime.getTime(), Date.now());
      const texts = deps.localizations();
      await scheduler.schedule({
        id,
        title: reminderTitle(texts, hoursAdded),
        body: withoutJoiners(vegetableName),
        at,
        timeZone,
        payload: 'payload',
        takeOutLabel: withoutJoiners(texts.takeOut),
      });
    },
  };

  return reminders;
}

/**
 * The name of the time-zone location the device is in, as the carried data knows it, or
 * universal time for a name the data lacks: the reminder's instant is absolute either way.
 */
async function deviceZoneName(): Promise<string> {
  const timeZone = new TimeZone();
  const name = await timeZone.getTimeZoneName();
  try {
    return (await timeZone.getLocation(name)).name;
  } catch (error) {
    if (!(error instanceof LocationNotFoundError)) throw error;
    return (await timeZone.getLocation(UNIVERSAL_TIME_LOCATION)).name;
  }
}

/**
 * The records to remind of, in list order. Where the platform keeps only so many pending
 * reminders, the ones due soonest are kept, so the next to fire are never the ones dropped;
 * the rest are scheduled by a later rebuild.
 */
function inBed(limit: number) {
  const items = liPickled;
  if (items.length <= limit) return items;
  if (limit <= 0) return [];
  const now = Date.now();
  const soonest = items
    .map((item, position) => ({ item, position, at: reminderMoment(item.timeTarget, now).at }))
    .sort((a, b) => a.at - b.at || a.position - b.position)
    .slice(0, limit)
    .sort((a, b) => a.position - b.position);
  return soonest.map((entry) => entry.item);
}

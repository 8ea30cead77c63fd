import type { AppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import { type ListItem, readyCountAt } from '@/models/list_item';
import {
  readStirReminder,
  STIR_REMINDER_ID,
  type StirReminderSettings,
} from '@/models/stir_reminder';
import { isReminderId } from '@/platform/notification_types';
import type { NotificationScheduler, ShownReminder } from '@/platform/notifications';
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
  /**
   * Cancels every pending reminder of the app, the daily one included; those already shown
   * stay. Completes when the scheduler has done so.
   */
  cancelAllNotification(): Promise<void>;
  /**
   * Cancels every pending reminder, then starts one per record of `inBed` (the records in the
   * bed, as the caller last read them), in list order, and the daily stir reminder when it is
   * on, without waiting for them. A reminder already shown stays while it still holds (its
   * record is in the bed, ready, at a ready time no later than the one it was shown for), and
   * its record gets no second one; the shown reminders of other records (taken out, deleted,
   * moved to a later ready time) are taken away first. Resolves, once all are started, with
   * their operations; the app need not wait for those, and each fails on its own (see
   * {@link _scheduleNotification}). Where the platform keeps only so many pending, the stir
   * reminder takes one place and the records due soonest the others. Each reminder carries the
   * badge that holds when it comes: how many records of `inBed` are ready by then.
   */
  _rescheduleNotifications(inBed: readonly ListItem[]): Promise<Promise<void>[]>;
  /**
   * Sets the daily stir reminder again as saved (or takes it away when it is off): as `saved`
   * says when the caller has just saved it, else as read from the store.
   */
  _rescheduleStirReminder(saved?: StirReminderSettings): Promise<void>;
  /**
   * Schedules the reminder of record `id`, due at `readyTime` or, when that has passed, moved
   * on in 6-hour steps of real time until it lies ahead, its title then saying how many days
   * late it is. Fails, and nothing is scheduled, for an id outside the 32-bit signed range, a
   * ready time no date can hold, or when the device reports no time zone; a zone the time-zone
   * data lacks is read as universal time. `zone` is the device's zone name when already asked
   * for (a rebuild asks once for the whole bed). `badgeAt` gives the number the app's icon
   * shows once it has come, from the moment it fires; without it the badge is left as it is.
   */
  _scheduleNotification(
    readyTime: Date,
    vegetableName: string,
    id: number,
    zone?: Promise<string>,
    badgeAt?: (moment: number) => number,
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

  /**
   * Takes away the shown reminders that no longer hold, and names the records whose shown
   * reminder does. Resolves once the take-aways are done (a reminder set for the same record
   * after them is not taken away with them), with their outcomes; when what is shown cannot be
   * read, nothing is kept or taken away and the failure is the one outcome.
   */
  async function settleShown(
    inBed: readonly ListItem[],
  ): Promise<{ kept: ReadonlySet<number>; settled: Promise<void>[] }> {
    const reading = scheduler.shownReminders();
    const shown = await reading.then(
      (list) => list,
      () => null,
    );
    if (shown === null) {
      const failed = reading.then(() => undefined);
      // Reported with the rest once the rebuild resolves, not as a rejection nobody handled.
      failed.catch(() => undefined);
      return { kept: new Set(), settled: [failed] };
    }
    const now = Date.now();
    const byId = new Map(inBed.map((item) => [item.id, item]));
    const holding = new Set<number>();
    const stale = new Set<number>();
    for (const reminder of shown) {
      (stillHolds(reminder, byId.get(reminder.id), now) ? holding : stale).add(reminder.id);
    }
    const taken = [...stale].map((id) => scheduler.dismiss(id));
    await Promise.allSettled(taken);
    // The same record shown twice (by a page and its worker) and stale once is shown anew.
    return { kept: new Set([...holding].filter((id) => !stale.has(id))), settled: taken };
  }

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

    async _rescheduleNotifications(inBed) {
      await reminders.cancelAllNotification();
      // Read once nothing is left to fire, so that no reminder comes between the two.
      const { kept, settled } = await settleShown(inBed);
      const provider = VegetableProvider.singleton;
      const texts = deps.localizations();
      // Unreadable settings leave the stir reminder off; that failure is its own.
      const stir = stirReminder();
      const stirOn = await stir.then(
        (settings) => settings.on,
        () => false,
      );
      const started = stirOn ? [stir.then(scheduleStir)] : [];
      const items = soonest(
        inBed.filter((item) => !kept.has(item.id)),
        scheduler.pendingLimit - started.length,
      );
      if (items.length === 0) return [...started, ...settled];
      // The device is asked for its zone once for the whole bed; each reminder reports a failure.
      const zone = deviceZoneName();
      zone.catch(() => undefined);
      // Counted over the whole bed: a record whose shown reminder is kept is ready all the same.
      const badgeAt = (moment: number) => readyCountAt(inBed, moment);
      return [
        ...items.map((item) => {
          const vegetable = provider.get(item.idVegetable);
          // A record naming a vegetable this version does not know still gets its reminder.
          const body = vegetable?.name ?? texts.appName;
          const readyTime = new Date(item.timeTarget);
          return reminders._scheduleNotification(readyTime, body, item.id, zone, badgeAt);
        }),
        ...started,
        ...settled,
      ];
    },

    async _rescheduleStirReminder(saved) {
      const settings = saved ?? (await stirReminder());
      if (settings.on) await scheduleStir(settings);
      else await scheduler.cancelDaily(STIR_REMINDER_ID);
    },

    async _scheduleNotification(readyTime, vegetableName, id, zone = deviceZoneName(), badgeAt) {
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
        readyTime: readyTime.getTime(),
        actionLabels: {
          'take-out': withoutJoiners(texts.takeOut),
          'two-more-hours': withoutJoiners(texts.twoMoreHours),
        },
        ...(badgeAt === undefined ? {} : { badge: badgeAt(at) }),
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
 * Whether the shown reminder still tells the truth: its record is in the bed, ready now, and at
 * a ready time no later than the one it was shown for (one moved earlier is still ready). One
 * that does not say its ready time (shown by an earlier version) cannot be told to hold.
 */
function stillHolds(shown: ShownReminder, item: ListItem | undefined, now: number): boolean {
  if (item === undefined || shown.readyTime === undefined) return false;
  return item.timeTarget <= now && item.timeTarget <= shown.readyTime;
}

/**
 * The records to remind of, in list order. Where the platform keeps only so many pending
 * reminders, the ones due soonest are kept, so the next to fire are never the ones dropped;
 * the rest are scheduled by a later rebuild.
 */
function soonest(items: readonly ListItem[], limit: number): readonly ListItem[] {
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

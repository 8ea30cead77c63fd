const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/** Whether `id` can name a record's reminder: a whole number within the 32-bit signed range. */
export function isReminderId(id: number): boolean {
  return Number.isInteger(id) && id >= INT32_MIN && id <= INT32_MAX;
}

/** A record's id as the app writes it: no sign on 0, no leading zero. */
const CANONICAL_ID = /^(?:0|-?[1-9]\d{0,9})$/;

/**
 * The record a shown notification's identifier (its tag in a browser, or an address's part)
 * names, written as the app writes ids; null for one that names none (the daily reminder's, or
 * anything else).
 */
export function reminderIdOf(identifier: unknown): number | null {
  if (typeof identifier !== 'string' || !CANONICAL_ID.test(identifier)) return null;
  const id = Number(identifier);
  return isReminderId(id) ? id : null;
}

/** What a record's reminder carries besides its texts. */
// A type rather than an interface: the notification modules take their data as a record.
export type ReminderData = {
  payload: string;
  /** The ready time the reminder was set for, in milliseconds since the epoch. */
  readyTime: number;
};

export function reminderDataOf(request: ReminderRequest): ReminderData {
  return { payload: request.payload, readyTime: request.readyTime };
}

/**
 * The ready time a shown notification's data says it was set for, or undefined where it says
 * none (a reminder of an earlier version of the app).
 */
export function readyTimeOf(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { readyTime } = data as { readyTime?: unknown };
  return typeof readyTime === 'number' && Number.isSafeInteger(readyTime) ? readyTime : undefined;
}

/** One one-off reminder as the app hands it to the device's scheduler. */
export interface ReminderRequest {
  /** Identifies the reminder; a record id, within the 32-bit signed range. */
  id: number;
  title: string;
  body: string;
  /** When it is due, in milliseconds since the epoch. */
  at: number;
  /** The IANA name of the time-zone location the moment was computed in. */
  timeZone: string;
  /** Opaque data carried with the reminder. */
  payload: string;
  /**
   * The record's ready time, in milliseconds since the epoch (`at` is later for an overdue
   * record). The shown reminder carries it, so a rebuild can tell whether it still holds.
   */
  readyTime: number;
  /**
   * The labels of the reminder's buttons, "Take out" and "2 more hours", in the reminder's
   * language; a press on one is reported as a {@link ReminderPress}. Left out, it has none.
   */
  actionLabels?: ReminderActionLabels;
  /**
   * The number the app's icon shows once the reminder has come: the records ready by then.
   * Left out, the reminder leaves the badge as it is. A browser's scheduler ignores it (the open
   * page keeps the badge itself).
   */
  badge?: number;
}

/** The labels of a record's reminder's buttons, by the action each stands for. */
export type ReminderActionLabels = Readonly<Record<ReminderAction, string>>;

/** A reminder that comes every day at a time of the device's local day. */
export interface DailyReminderRequest {
  /** Identifies the reminder; never the text of a record id. */
  id: string;
  title: string;
  hour: number;
  minute: number;
}

/** What the app asks the user to allow. */
export interface PermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/**
 * Whether the app may show reminders now, and if not, what could change that:
 * - `granted`: it may;
 * - `askable`: not yet, and asking can still bring up the system's or the browser's prompt;
 * - `denied`: the user said no, and only the settings (the device's for the app, or the
 *   browser's for the site) can allow them now;
 * - `unsupported`: the platform cannot show notifications at all (a browser without them).
 */
export type PermissionStatus = 'granted' | 'askable' | 'denied' | 'unsupported';

/** The device's scheduler of local notifications, one per process. */
export interface NotificationScheduler {
  /**
   * How many pending reminders the platform keeps for the app; it drops the rest. Infinity
   * where there is no such limit.
   */
  readonly pendingLimit: number;
  /**
   * Whether scheduled reminders outlive the app. A phone's scheduler keeps them; a browser page
   * forgets them when it is closed or reloaded, so the app sets them again when it starts.
   */
  readonly keepsRemindersWhenClosed: boolean;
  /** Sets up how reminders are presented (and, on Android, the channel they are posted to). */
  initialize(): Promise<void>;
  /** Asks the user to allow reminders; resolves with whether they are allowed. */
  requestPermissions(options: PermissionOptions): Promise<boolean>;
  /** Whether reminders may be shown now, without asking the user. */
  permissionStatus(): Promise<PermissionStatus>;
  /**
   * Calls `listener` whenever the platform itself tells that the permission may have changed
   * (a browser does; a phone does not, and the app looks again when it comes to the front).
   * Returns the function that stops listening.
   */
  onPermissionChange(listener: () => void): () => void;
  /**
   * Cancels every pending reminder of the app, daily ones included. Those already shown stay
   * (see {@link shownReminders} and {@link dismiss}).
   */
  cancelAll(): Promise<void>;
  /** The reminders of records shown now: delivered, and not yet taken away. */
  shownReminders(): Promise<ShownReminder[]>;
  /** Schedules one reminder; a pending one with the same id is replaced. */
  schedule(request: ReminderRequest): Promise<void>;
  /** Schedules a daily reminder; a pending one with the same id is replaced. */
  scheduleDaily(request: DailyReminderRequest): Promise<void>;
  /** Cancels the pending daily reminder of that id, if there is one. */
  cancelDaily(id: string): Promise<void>;
  /** Takes away the shown reminder of record `id`, if it is still shown. */
  dismiss(id: number): Promise<void>;
}

/** A record's reminder as the device shows it. */
export interface ShownReminder {
  /** The record's id. */
  id: number;
  /** The ready time it was set for; undefined where it does not say. */
  readyTime: number | undefined;
}

/**
 * What a button of a record's reminder does: "Take out" takes the record out, "2 more hours" moves
 * its ready time on and sets the reminders again.
 */
export type ReminderAction = 'take-out' | 'two-more-hours';

/** A button of the reminder of record `id` pressed. */
export interface ReminderPress {
  id: number;
  action: ReminderAction;
}

/** Hears each button pressed on a reminder while the app runs, and the one that started it. */
export type ReminderPressListener = (press: ReminderPress) => void;

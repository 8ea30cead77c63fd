import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import {
  type DailyReminderRequest,
  type NotificationScheduler,
  type PermissionOptions,
  type PermissionStatus,
  readyTimeOf,
  type ReminderAction,
  type ReminderActionLabels,
  reminderDataOf,
  reminderIdOf,
  type ReminderPress,
  type ReminderPressListener,
  type ReminderRequest,
  type ShownReminder,
} from './notification_types';

import { fixedTexts } from '@/l10n/fixed_texts';
import { debugPrint } from '@/utils/debug_print';

export type {
  DailyReminderRequest,
  NotificationScheduler,
  PermissionOptions,
  PermissionStatus,
  ReminderAction,
  ReminderActionLabels,
  ReminderPress,
  ReminderPressListener,
  ReminderRequest,
  ShownReminder,
} from './notification_types';

/** The Android channel every reminder is posted to. */
const CHANNEL_ID = 'Picklaro';

/**
 * The category of the reminders of records, which carries their buttons, and each button's
 * identifier, in the order they are shown. Letters only: the module warns that `:` or `-` in a
 * category breaks it.
 */
const REMINDER_CATEGORY = 'ripeReminder';
const BUTTONS: readonly { identifier: string; action: ReminderAction }[] = [
  { identifier: 'takeOut', action: 'take-out' },
  { identifier: 'twoMoreHours', action: 'two-more-hours' },
];

/** The background task that answers a reminder's buttons on Android without opening the app. */
const TAKE_OUT_TASK = 'picklaroTakeOut';

/** iOS keeps this many pending notifications per app and silently drops the rest. */
const IOS_PENDING_LIMIT = 64;

/**
 * expo-notifications behind the app's scheduler interface, for the platform `os`. The app uses
 * the one {@link notificationScheduler}.
 */
export function createScheduler(os: string = Platform.OS): NotificationScheduler {
  let channelReady: Promise<unknown> | undefined;

  // Android 13 and later only shows the permission prompt once the app has a channel, so every
  // path that may prompt or post goes through here first.
  function ensureChannel(): Promise<unknown> {
    if (os !== 'android') return Promise.resolve();
    channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: fixedTexts.reminderChannelName,
      description: fixedTexts.appTitle,
      importance: Notifications.AndroidImportance.MAX,
      showBadge: true,
      // Left out on purpose: without a `sound` the channel gets the system's default notification
      // sound. A string here names a sound file bundled with the app ("default" included, which
      // the module then reports missing), and null makes the channel silent.
      enableVibrate: true,
      enableLights: false,
    }).catch((error: unknown) => {
      channelReady = undefined;
      throw error;
    });
    return channelReady;
  }

  // The category holds the buttons' labels; it is set again only when they change (the
  // language did), and each reminder names it.
  let category: { labels: string; ready: Promise<unknown> } | undefined;
  function ensureCategory(labels: ReminderActionLabels): Promise<unknown> {
    const key = JSON.stringify(BUTTONS.map(({ action }) => labels[action]));
    if (category?.labels !== key) {
      const ready = Notifications.setNotificationCategoryAsync(
        REMINDER_CATEGORY,
        BUTTONS.map(({ identifier, action }) => ({
          identifier,
          buttonTitle: labels[action],
          // Android runs the app's background task for the press and stays where the user is.
          // iOS gives a killed app no dependable time in the background for it, so the press
          // opens the app, which then answers it where the user sees it.
          options: { opensAppToForeground: os === 'ios' },
        })),
      ).catch((error: unknown) => {
        if (category?.ready === ready) category = undefined;
        throw error;
      });
      category = { labels: key, ready };
    }
    return category.ready;
  }

  return {
    pendingLimit: os === 'ios' ? IOS_PENDING_LIMIT : Infinity,
    keepsRemindersWhenClosed: true,

    async initialize() {
      // While the app is in front a reminder is still presented in full. No response listener
      // is set: selecting a reminder just brings the app forward.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      await ensureChannel();
    },

    async requestPermissions(options: PermissionOptions) {
      await ensureChannel();
      const status = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: options.alert, allowBadge: options.badge, allowSound: options.sound },
      });
      return status.granted;
    },

    async permissionStatus() {
      return permissionStatusOf(await Notifications.getPermissionsAsync());
    },

    onPermissionChange() {
      return () => {};
    },

    async cancelAll() {
      await Notifications.cancelAllScheduledNotificationsAsync();
    },

    async shownReminders() {
      const shown: ShownReminder[] = [];
      for (const { request } of await Notifications.getPresentedNotificationsAsync()) {
        const id = reminderIdOf(request.identifier);
        if (id !== null) shown.push({ id, readyTime: readyTimeOf(request.content.data) });
      }
      return shown;
    },

    async schedule(request: ReminderRequest) {
      await ensureChannel();
      if (request.actionLabels !== undefined) await ensureCategory(request.actionLabels);
      // The typed trigger matters: an object without `type` is read as "deliver now". Android
      // posts it with an exact alarm that fires while idle when the app may set exact alarms,
      // and with an inexact one otherwise.
      await Notifications.scheduleNotificationAsync({
        identifier: String(request.id),
        content: {
          title: request.title,
          body: request.body,
          data: reminderDataOf(request),
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.DEFAULT,
          autoDismiss: true,
          sticky: false,
          ...(request.actionLabels === undefined ? {} : { categoryIdentifier: REMINDER_CATEGORY }),
          ...(request.badge === undefined ? {} : { badge: request.badge }),
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: request.at,
          channelId: CHANNEL_ID,
        },
      });
    },

    async scheduleDaily(request: DailyReminderRequest) {
      await ensureChannel();
      // A daily trigger is an hour and minute of the local day: iOS follows the device's zone by
      // itself; Android works out the next moment in the zone of the time it is set (the app
      // sets it again at every start).
      await Notifications.scheduleNotificationAsync({
        identifier: request.id,
        content: {
          title: request.title,
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.DEFAULT,
          autoDismiss: true,
          sticky: false,
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DAILY,
          hour: request.hour,
          minute: request.minute,
          channelId: CHANNEL_ID,
        },
      });
    },

    async cancelDaily(id: string) {
      await Notifications.cancelScheduledNotificationAsync(id);
    },

    async dismiss(id: number) {
      await Notifications.dismissNotificationAsync(String(id));
    },
  };
}

/**
 * What expo-notifications' answer says of the app's leave to notify. iOS's provisional and
 * ephemeral leave (delivered quietly, or for an App Clip) still shows reminders, though the
 * module reports it as undetermined.
 */
function permissionStatusOf(
  response: Notifications.NotificationPermissionsStatus,
): PermissionStatus {
  const iosStatus = response.ios?.status;
  if (
    response.granted ||
    iosStatus === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    iosStatus === Notifications.IosAuthorizationStatus.EPHEMERAL
  ) {
    return 'granted';
  }
  return response.canAskAgain ? 'askable' : 'denied';
}

/**
 * The button press a notification response stands for, or null for anything else: a plain tap,
 * another notification's response, a remote notification, or the half-empty response Android
 * hands over on a plain launch (no request identifier).
 */
function reminderPressOf(response: unknown): ReminderPress | null {
  if (typeof response !== 'object' || response === null) return null;
  const { actionIdentifier, notification } = response as {
    actionIdentifier?: unknown;
    notification?: { request?: { identifier?: unknown } | null } | null;
  };
  const button = BUTTONS.find(({ identifier }) => identifier === actionIdentifier);
  if (!button) return null;
  const id = reminderIdOf(notification?.request?.identifier);
  return id === null ? null : { id, action: button.action };
}

/** The response waiting from before the app started; one the module cannot read is none. */
function lastResponse(): Notifications.NotificationResponse | null {
  try {
    return Notifications.getLastNotificationResponse();
  } catch (error) {
    // The module maps the response's request, which Android's launch response may lack.
    debugPrint(`the waiting notification response could not be read: ${String(error)}`);
    return null;
  }
}

/**
 * Hears every button pressed on a reminder while the app runs, starting with the one that opened
 * it (iOS opens the app for the press; the response waits for the app to ask). Each press is heard once:
 * the waiting response is cleared once read. Returns the function that stops listening.
 */
export function listenForReminderPresses(listener: ReminderPressListener): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const press = reminderPressOf(response);
    if (!press) return;
    Notifications.clearLastNotificationResponse();
    listener(press);
  });
  const waiting = reminderPressOf(lastResponse());
  if (waiting) {
    Notifications.clearLastNotificationResponse();
    listener(waiting);
  }
  return () => subscription.remove();
}

/**
 * Defines the task Android runs for a reminder's button pressed while the app is not in front, and
 * registers it there. Call it once, at the top level of the entry file: Android may start the
 * app's script for the task alone, with no screen. The other platforms answer the press in the
 * running app ({@link listenForReminderPresses}).
 */
export function defineBackgroundPresses(
  handle: (press: ReminderPress) => Promise<void>,
  os: string = Platform.OS,
): void {
  TaskManager.defineTask<unknown>(TAKE_OUT_TASK, async ({ data, error }) => {
    if (error) {
      debugPrint(`the reminder task was started with an error: ${error.message}`);
      return;
    }
    const press = reminderPressOf(data);
    if (press) await handle(press);
  });
  if (os !== 'android') return;
  Notifications.registerTaskAsync(TAKE_OUT_TASK).catch((error: unknown) =>
    debugPrint(`the reminder task could not be registered: ${String(error)}`),
  );
}

/** The device's scheduler. */
export const notificationScheduler: NotificationScheduler = createScheduler();

/** Asks for permission from a user gesture where the platform needs one (the web); here a no-op. */
export async function requestPermissionOnGesture(): Promise<void> {}

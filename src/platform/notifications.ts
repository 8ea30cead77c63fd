import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  NotificationScheduler,
  PermissionOptions,
  ReminderRequest,
} from './notification_types';

import { fixedTexts } from '@/l10n/fixed_texts';

export type {
  NotificationScheduler,
  PermissionOptions,
  ReminderRequest,
} from './notification_types';

/** The Android channel every reminder is posted to. */
const CHANNEL_ID = 'Picklaro';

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

    async cancelAll() {
      await Notifications.cancelAllScheduledNotificationsAsync();
      await Notifications.dismissAllNotificationsAsync();
    },

    async schedule(request: ReminderRequest) {
      await ensureChannel();
      // The typed trigger matters: an object without `type` is read as "deliver now". Android
      // posts it with an exact alarm that fires while idle when the app may set exact alarms,
      // and with an inexact one otherwise.
      await Notifications.scheduleNotificationAsync({
        identifier: String(request.id),
        content: {
          title: request.title,
          body: request.body,
          data: { payload: request.payload },
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.DEFAULT,
          autoDismiss: true,
          sticky: false,
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: request.at,
          channelId: CHANNEL_ID,
        },
      });
    },
  };
}

/** The device's scheduler. */
export const notificationScheduler: NotificationScheduler = createScheduler();

/** Asks for permission from a user gesture where the platform needs one (the web); here a no-op. */
export async function requestPermissionOnGesture(): Promise<void> {}

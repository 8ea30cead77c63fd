import type { NotificationScheduler, ReminderRequest } from './notification_types';
import type * as Twin from './notifications';

import { debugPrint } from '@/utils/debug_print';
import type { PlatformTwin } from '@/utils/platform_twin';

export type {
  NotificationScheduler,
  PermissionOptions,
  ReminderRequest,
} from './notification_types';

// setTimeout holds at most 2^31 − 1 ms (about 24.8 days); a longer delay fires at once.
const MAX_TIMER_DELAY = 2 ** 31 - 1;

function notificationApi(): typeof Notification | undefined {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
}

/** The app's service worker registration, where the browser has one for this page. */
async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  return globalThis.navigator?.serviceWorker?.getRegistration();
}

// Chrome on Android refuses `new Notification()` ("Illegal constructor") and some browsers have
// no constructor at all; there only the service worker may show a notification. A tap on it is
// answered by the worker (scripts/service-worker/notification-click.js).
async function showThroughWorker(request: ReminderRequest): Promise<void> {
  try {
    const registration = await workerRegistration();
    if (!registration) {
      debugPrint(`Reminder ${request.id} could not be shown: no service worker`);
      return;
    }
    await registration.showNotification(request.title, {
      body: request.body,
      tag: String(request.id),
      data: request.payload,
    });
  } catch (error) {
    debugPrint(`Reminder ${request.id} could not be shown: ${String(error)}`);
  }
}

async function closeWorkerNotifications(): Promise<void> {
  try {
    const registration = await workerRegistration();
    for (const notification of (await registration?.getNotifications()) ?? []) {
      notification.close();
    }
  } catch (error) {
    debugPrint(`Shown reminders could not be taken away: ${String(error)}`);
  }
}

/**
 * Reminders in the browser: while the app is open, each is shown at its moment through the
 * Notification API, or through the service worker where the page may not show one itself.
 * Nothing survives closing the page; the next start rebuilds them. The app uses the one
 * {@link notificationScheduler}.
 */
export function createScheduler(): NotificationScheduler {
  const pending = new Map<number, ReturnType<typeof setTimeout>>();
  const shown = new Set<Notification>();

  function show(request: ReminderRequest): void {
    const api = notificationApi();
    if (!api) {
      void showThroughWorker(request);
      return;
    }
    if (api.permission !== 'granted') return;
    try {
      const notification = new api(request.title, {
        body: request.body,
        tag: String(request.id),
        data: request.payload,
      });
      shown.add(notification);
      notification.onclick = () => {
        globalThis.focus?.();
        notification.close();
      };
      notification.onclose = () => shown.delete(notification);
    } catch {
      void showThroughWorker(request);
    }
  }

  // Waits in steps no timer can overflow, measuring what is left against the clock each time,
  // so a reminder weeks ahead is neither early nor thrown off by the tab sleeping.
  function arm(request: ReminderRequest): void {
    const remaining = request.at - Date.now();
    if (remaining <= 0) {
      pending.delete(request.id);
      show(request);
      return;
    }
    const step = Math.min(remaining, MAX_TIMER_DELAY);
    pending.set(
      request.id,
      setTimeout(() => arm(request), step),
    );
  }

  return {
    pendingLimit: Infinity,
    keepsRemindersWhenClosed: false,

    async initialize() {},

    // Browsers only prompt from a user gesture; see requestPermissionOnGesture.
    async requestPermissions() {
      return notificationApi()?.permission === 'granted';
    },

    async cancelAll() {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
      for (const notification of [...shown]) notification.close();
      shown.clear();
      await closeWorkerNotifications();
    },

    async schedule(request: ReminderRequest) {
      // A timer given NaN fires at once, so arming one for such a moment would spin for ever.
      if (!Number.isFinite(request.at)) {
        throw new RangeError(`Reminder ${request.id} is due at ${request.at}, which is no moment`);
      }
      const timer = pending.get(request.id);
      if (timer !== undefined) clearTimeout(timer);
      arm(request);
    },
  };
}

/** The browser's scheduler. */
export const notificationScheduler: NotificationScheduler = createScheduler();

/**
 * Asks the browser for permission to show reminders. Call it from a user gesture (a button's
 * press handler); browsers ignore or penalise prompts that come from nowhere.
 */
export async function requestPermissionOnGesture(): Promise<void> {
  const api = notificationApi();
  if (api && api.permission === 'default') await api.requestPermission();
}

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./notifications.web')>;

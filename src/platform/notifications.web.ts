import {
  type DailyReminderRequest,
  isReminderId,
  type NotificationScheduler,
  type PermissionStatus,
  readyTimeOf,
  type ReminderAction,
  type ReminderActionLabels,
  type ReminderData,
  reminderDataOf,
  reminderIdOf,
  type ReminderPress,
  type ReminderPressListener,
  type ReminderRequest,
  type ShownReminder,
} from './notification_types';
import type * as Twin from './notifications';
import { ownerRelay } from './owner_relay';

import { debugPrint } from '@/utils/debug_print';
import type { PlatformTwin } from '@/utils/platform_twin';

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

// setTimeout holds at most 2^31 − 1 ms (about 24.8 days); a longer delay fires at once.
const MAX_TIMER_DELAY = 2 ** 31 - 1;

// A daily reminder looks at the clock at least this often, so it follows a change of the
// device's zone, or a tab that slept, within this much.
const DAILY_CHECK_MS = 15 * 60_000;

/**
 * The service worker's words for the buttons of a reminder
 * (scripts/service-worker/notification-click.js), in the order they are shown: each button's
 * action, the message it sends the window that has the records, and the start of the address it
 * opens otherwise. The action is the app's own name for it.
 */
const BUTTONS: readonly { action: ReminderAction; message: string; hashPrefix: string }[] = [
  { action: 'take-out', message: 'picklaro-take-out', hashPrefix: '#take-out=' },
  { action: 'two-more-hours', message: 'picklaro-two-more-hours', hashPrefix: '#two-more-hours=' },
];
/** The worker's question to each open window: whether it has the records (answered on its port). */
const RECORDS_QUESTION = 'picklaro-records-here';
/** What a page-made or worker-made notification is shown with. */
interface Shown {
  tag: string;
  title: string;
  body?: string;
  /** A record's reminder carries its ready time, which the tag alone does not say. */
  data?: ReminderData;
  actionLabels?: ReminderActionLabels;
}

function shownOf(request: ReminderRequest): Shown {
  return {
    tag: String(request.id),
    title: request.title,
    body: request.body,
    data: reminderDataOf(request),
    actionLabels: request.actionLabels,
  };
}

/** The record's reminder a shown notification is, or null for another (the daily one). */
function shownReminderOf(notification: Notification): ShownReminder | null {
  const id = reminderIdOf(notification.tag);
  return id === null ? null : { id, readyTime: readyTimeOf(notification.data) };
}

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
// Only a notification the worker shows can carry buttons; a page-made one cannot.
async function showThroughWorker(shown: Shown): Promise<void> {
  try {
    const registration = await workerRegistration();
    if (!registration) {
      debugPrint(`Reminder ${shown.tag} could not be shown: no service worker`);
      return;
    }
    const labels = shown.actionLabels;
    const actions = labels && BUTTONS.map(({ action }) => ({ action, title: labels[action] }));
    await registration.showNotification(shown.title, {
      body: shown.body,
      tag: shown.tag,
      data: shown.data,
      ...(actions ? { actions } : {}),
    } as NotificationOptions);
  } catch (error) {
    debugPrint(`Reminder ${shown.tag} could not be shown: ${String(error)}`);
  }
}

/** Closes the notifications of `tag` the worker shows. */
async function closeWorkerNotifications(tag: string): Promise<void> {
  try {
    const registration = await workerRegistration();
    for (const notification of (await registration?.getNotifications({ tag })) ?? []) {
      notification.close();
    }
  } catch (error) {
    debugPrint(`Shown reminders could not be taken away: ${String(error)}`);
  }
}

/** The notifications the worker shows, where there is a worker. */
async function workerNotifications(): Promise<readonly Notification[]> {
  return (await (await workerRegistration())?.getNotifications()) ?? [];
}

/**
 * The page's leave to notify. A browser without the Notification API may still show reminders
 * through the service worker where the site was allowed to; the Permissions API tells that, but
 * nothing there can ask for the leave.
 */
async function browserPermissionStatus(): Promise<PermissionStatus> {
  const api = notificationApi();
  if (api) {
    switch (api.permission) {
      case 'granted':
        return 'granted';
      case 'default':
        return 'askable';
      case 'denied':
        return 'denied';
    }
  }
  const state = await globalThis.navigator?.permissions?.query({ name: 'notifications' }).then(
    (answer) => answer.state,
    () => undefined,
  );
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    case 'prompt':
    case undefined:
      return 'unsupported';
  }
}

/**
 * Hears the browser's word that the leave to notify changed (the user changed the site's
 * settings while the page stayed in front). Browsers without the Permissions API, or which do
 * not know this permission by name, say nothing; the app still looks when it comes back.
 */
function watchBrowserPermission(listener: () => void): () => void {
  const permissions = globalThis.navigator?.permissions;
  if (!permissions) return () => {};
  let stopped = false;
  let status: globalThis.PermissionStatus | undefined;
  const onChange = () => listener();
  permissions.query({ name: 'notifications' }).then(
    (answer) => {
      if (stopped) return;
      status = answer;
      answer.addEventListener('change', onChange);
    },
    (error: unknown) => debugPrint(`The leave to notify cannot be watched: ${String(error)}`),
  );
  return () => {
    stopped = true;
    status?.removeEventListener('change', onChange);
  };
}

/** The next moment after `since` that the local clock reads `hour`:`minute`. */
export function nextLocalTime(hour: number, minute: number, since: number): number {
  const day = new Date(since);
  for (let offset = 0; ; offset += 1) {
    const candidate = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate() + offset,
      hour,
      minute,
    ).getTime();
    if (candidate > since) return candidate;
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
  const daily = new Map<string, ReturnType<typeof setTimeout>>();
  const shown = new Set<Notification>();

  function show(request: Shown): void {
    const api = notificationApi();
    if (!api) {
      void showThroughWorker(request);
      return;
    }
    if (api.permission !== 'granted') return;
    // A reminder with buttons goes through the worker where there is one: a page-made
    // notification would show without them.
    if (request.actionLabels !== undefined) {
      void workerRegistration().then(
        (registration) => (registration ? showThroughWorker(request) : showInPage(api, request)),
        () => showInPage(api, request),
      );
      return;
    }
    showInPage(api, request);
  }

  function showInPage(api: typeof Notification, request: Shown): void {
    try {
      const notification = new api(request.title, {
        body: request.body,
        tag: request.tag,
        data: request.data,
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
      show(shownOf(request));
      return;
    }
    const step = Math.min(remaining, MAX_TIMER_DELAY);
    pending.set(
      request.id,
      setTimeout(() => arm(request), step),
    );
  }

  // Shown when the local clock has reached the time since the last look; then the next day's.
  function armDaily(request: DailyReminderRequest, since: number): void {
    const due = nextLocalTime(request.hour, request.minute, since);
    const remaining = due - Date.now();
    if (remaining <= 0) {
      show({ tag: request.id, title: request.title });
      armDaily(request, Math.max(due, Date.now()));
      return;
    }
    daily.set(
      request.id,
      setTimeout(() => armDaily(request, since), Math.min(remaining, DAILY_CHECK_MS)),
    );
  }

  function closeShown(tag: string): void {
    for (const notification of [...shown]) {
      if (notification.tag === tag) notification.close();
    }
  }

  return {
    pendingLimit: Infinity,
    keepsRemindersWhenClosed: false,

    async initialize() {},

    // Browsers only prompt from a user gesture; see requestPermissionOnGesture.
    async requestPermissions() {
      return notificationApi()?.permission === 'granted';
    },

    async permissionStatus() {
      return browserPermissionStatus();
    },

    onPermissionChange(listener: () => void) {
      return watchBrowserPermission(listener);
    },

    async cancelAll() {
      for (const timer of [...pending.values(), ...daily.values()]) clearTimeout(timer);
      pending.clear();
      daily.clear();
    },

    // The page's own, while it is open, and the worker's, which outlive the page.
    async shownReminders() {
      const all = [...shown, ...(await workerNotifications())];
      return all.map(shownReminderOf).filter((one) => one !== null);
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

    async scheduleDaily(request: DailyReminderRequest) {
      const timer = daily.get(request.id);
      if (timer !== undefined) clearTimeout(timer);
      armDaily(request, Date.now());
    },

    async cancelDaily(id: string) {
      const timer = daily.get(id);
      if (timer !== undefined) clearTimeout(timer);
      daily.delete(id);
    },

    async dismiss(id: number) {
      closeShown(String(id));
      await closeWorkerNotifications(String(id));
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

/** The press a message of the service worker tells of, or null for another message. */
function reminderPressOf(message: unknown): ReminderPress | null {
  if (typeof message !== 'object' || message === null) return null;
  const { type, id } = message as { type?: unknown; id?: unknown };
  const button = BUTTONS.find((one) => one.message === type);
  return button && typeof id === 'number' && isReminderId(id)
    ? { id, action: button.action }
    : null;
}

/**
 * Hears every button pressed on a reminder the service worker showed: the worker tells the
 * window that has the records by a message, or opens the app at an address naming the button
 * and the record, which is read here once and taken off the address (a reload must not take the
 * record out again, nor give it two more hours again). A press that reaches a tab without the
 * records is handed to the tab that has them (see {@link ownerRelay}); the listener hears the
 * presses this tab acts on, its own and those handed to it. Returns the function that stops
 * listening.
 */
export function listenForReminderPresses(listener: ReminderPressListener): () => void {
  const route = (press: ReminderPress) => ownerRelay.press(press, listener);
  const stopAnswering = ownerRelay.answerPresses(listener);
  const location = globalThis.location;
  const hash = location?.hash ?? '';
  const button = BUTTONS.find(({ hashPrefix }) => hash.startsWith(hashPrefix));
  if (button) {
    // Taken off whether or not it names a record: what is left in the address is only the app's.
    globalThis.history?.replaceState(
      globalThis.history.state,
      '',
      `${location.pathname}${location.search}`,
    );
    const id = reminderIdOf(hash.slice(button.hashPrefix.length));
    if (id !== null) route({ id, action: button.action });
  }
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return stopAnswering;
  const onMessage = (event: MessageEvent) => {
    const [port] = event.ports;
    if (isRecordsQuestion(event.data) && port) {
      void ownerRelay.hasRecords().then((hasRecords) => port.postMessage(hasRecords));
      return;
    }
    const press = reminderPressOf(event.data);
    if (press) route(press);
  };
  container.addEventListener('message', onMessage);
  // Messages sent before the page listened wait until it says it is ready for them.
  container.startMessages();
  return () => {
    stopAnswering();
    container.removeEventListener('message', onMessage);
  };
}

function isRecordsQuestion(message: unknown): boolean {
  return (
    typeof message === 'object' &&
    message !== null &&
    (message as { type?: unknown }).type === RECORDS_QUESTION
  );
}

/** Android's background task has no counterpart in a browser: the open app answers the presses. */
export function defineBackgroundPresses(_handle: (press: ReminderPress) => Promise<void>): void {}

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./notifications.web')>;

/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
// A rebuild of the reminders through each device's scheduler: on phones through
// expo-notifications' own JavaScript down to the native modules' stand-ins (jest-expo's), whose
// tray of shown notifications is kept here; in a browser through the page's notifications and
// the service worker's. What a test checks is what is shown afterwards and what was set.
import Presenter from 'expo-notifications/build/NotificationPresenterModule';

import { createReminders } from '../reminders';

import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { ListItem } from '@/models/list_item';
import { DEFAULT_STIR_REMINDER } from '@/models/stir_reminder';
import type { NotificationScheduler } from '@/platform/notifications';
import { createScheduler as phoneScheduler } from '@/platform/notifications';
import { createScheduler as browserScheduler } from '@/platform/notifications.web';
import { deviceTimeZoneName } from '@/platform/time_zone_name';

jest.mock('@/platform/time_zone_name', () => ({ deviceTimeZoneName: jest.fn() }));

const HOUR = 3_600_000;
const NOW = Date.UTC(2024, 4, 1, 12);
const texts = new AppLocalizationsEn();

/** A device: its scheduler, a way to have a record's reminder shown, and what is shown now. */
interface Device {
  scheduler: NotificationScheduler;
  show(id: number, readyTime: number): Promise<void>;
  shown(): Promise<string[]>;
  /** Shown notifications other than records' that a rebuild must leave, such as the daily one. */
  others: string[];
}

/** The phone's tray as the native module reports it, in the form each platform hands over. */
function phone(os: 'android' | 'ios'): Device {
  let tray: { identifier: string; content: Record<string, unknown> }[] = [];
  const contentOf = (data: object) =>
    // Android hands the data of a local notification over as JSON text, which the module reads.
    os === 'android' ? { dataString: JSON.stringify(data) } : { data };
  tray.push({ identifier: 'stir', content: { title: 'Time to stir the bran bed' } });
  jest.mocked(Presenter.getPresentedNotificationsAsync!).mockImplementation(async () =>
    tray.map(
      ({ identifier, content }) =>
        ({
          date: NOW,
          request: { identifier, content: { title: 't', body: 'b', ...content }, trigger: null },
        }) as never,
    ),
  );
  jest.mocked(Presenter.dismissNotificationAsync!).mockImplementation(async (identifier) => {
    tray = tray.filter((entry) => entry.identifier !== identifier);
  });
  jest.mocked(Presenter.dismissAllNotificationsAsync!).mockImplementation(async () => {
    tray = [];
  });
  return {
    scheduler: phoneScheduler(os),
    async show(id, readyTime) {
      tray.push({ identifier: String(id), content: contentOf({ payload: 'payload', readyTime }) });
    },
    shown: async () => tray.map((entry) => entry.identifier),
    others: ['stir'],
  };
}

/** The page's Notification API, as far as the scheduler uses it. */
class PageNotification {
  static permission: NotificationPermission = 'granted';
  static open: PageNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  readonly tag: string;
  readonly data: unknown;

  constructor(_title: string, options: NotificationOptions) {
    this.tag = options.tag ?? '';
    this.data = options.data;
    PageNotification.open.push(this);
  }

  close() {
    PageNotification.open = PageNotification.open.filter((one) => one !== this);
    this.onclose?.();
  }
}

/** A browser whose reminders are shown by the app's service worker, or by the page without one. */
function browser(withWorker: boolean): Device {
  const byWorker: { tag: string; data: unknown }[] = [];
  const registration = {
    async showNotification(_title: string, options: NotificationOptions) {
      byWorker.push({ tag: options.tag ?? '', data: options.data });
    },
    async getNotifications(filter?: { tag?: string }) {
      return byWorker
        .filter((entry) => filter?.tag === undefined || entry.tag === filter.tag)
        .map((entry) => ({
          ...entry,
          close: () => byWorker.splice(byWorker.indexOf(entry), 1),
        }));
    },
  };
  PageNotification.open = [];
  Object.assign(globalThis, { Notification: PageNotification });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      serviceWorker: { getRegistration: async () => (withWorker ? registration : undefined) },
    },
  });
  const scheduler = browserScheduler();
  return {
    scheduler,
    async show(id, readyTime) {
      // Set for now, it is shown at once, as it would have been at its moment.
      await scheduler.schedule({
        id,
        title: texts.reminderTitle,
        body: 'Cucumber',
        at: Date.now(),
        timeZone: 'Asia/Tokyo',
        payload: 'payload',
        readyTime,
        actionLabels: { 'take-out': texts.takeOut, 'two-more-hours': texts.twoMoreHours },
      });
      await jest.advanceTimersByTimeAsync(0);
    },
    shown: async () => [...byWorker, ...PageNotification.open].map((entry) => entry.tag),
    others: [],
  };
}

function record(id: number, timeTarget: number): ListItem {
  return new ListItem(id, 0, timeTarget - 4 * HOUR, timeTarget, 0, '');
}

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.mocked(deviceTimeZoneName).mockReturnValue('Asia/Tokyo');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as { Notification?: unknown }).Notification;
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe.each([
  ['an Android phone', () => phone('android')],
  ['an iPhone', () => phone('ios')],
  ['a browser with the service worker', () => browser(true)],
  ['a browser without it', () => browser(false)],
])('on %s, a rebuild over shown reminders', (_device, device) => {
  // Records 1 and 5 were ready two hours ago and both reminders are shown; record 9 is due later.
  // Then something happens to record 5, and the bed is read again.
  test.each([
    ['is still ready', [record(5, NOW - 2 * HOUR)], ['1', '5'], [9]],
    // The rebuild is handed the bed alone: a record taken out and one deleted are both gone.
    ['was taken out or deleted', [], ['1'], [9]],
    ['was moved to a later ready time', [record(5, NOW + 3 * HOUR)], ['1'], [5, 9]],
    ['was moved to a later ready time already past', [record(5, NOW - HOUR)], ['1'], [5, 9]],
  ])('record 5 %s', async (_case, five, shownAfter, scheduledAfter) => {
    const { scheduler, show, shown, others } = device();
    await show(1, NOW - 2 * HOUR);
    await show(5, NOW - 2 * HOUR);
    const schedule = jest.spyOn(scheduler, 'schedule');
    const reminders = createReminders(
      { localizations: () => texts, stirReminder: async () => DEFAULT_STIR_REMINDER },
      scheduler,
    );

    const bed = [record(1, NOW - 2 * HOUR), ...five, record(9, NOW + 5 * HOUR)];
    const outcomes = await Promise.allSettled(await reminders._rescheduleNotifications(bed));

    expect(outcomes.filter((o) => o.status === 'rejected')).toEqual([]);
    expect((await shown()).sort()).toEqual([...others, ...shownAfter].sort());
    // A shown reminder that holds is not announced again as overdue.
    expect(schedule.mock.calls.map(([request]) => request.id)).toEqual(scheduledAfter);
  });
});

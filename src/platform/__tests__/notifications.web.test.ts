import {
  createScheduler,
  listenForReminderPresses,
  nextLocalTime,
  requestPermissionOnGesture,
} from '../notifications.web';

import { at } from '@test/at';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const NOW = Date.UTC(2024, 4, 1, 12);

/** Stands in for the browser's Notification API and keeps what was shown. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }

  get tag() {
    return this.options.tag ?? '';
  }

  get data(): unknown {
    return this.options.data;
  }

  close() {
    this.closed = true;
    this.onclose?.();
  }
}

function reminder(id: number, at: number) {
  return {
    id,
    title: `title ${id}`,
    body: `body ${id}`,
    at,
    timeZone: 'Asia/Tokyo',
    payload: 'payload',
    readyTime: at,
  };
}

const shownIds = () => FakeNotification.shown.map((n) => n.options.tag);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  FakeNotification.requestPermission.mockClear();
  Object.assign(globalThis, { Notification: FakeNotification });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

test.each([
  ['in one hour', HOUR],
  ['in 24.8 days', 2 ** 31 - 1],
  ['just past what one timer holds', 2 ** 31 + 5],
  ['in 4 weeks', 28 * DAY],
  ['in 10 weeks', 70 * DAY],
])('a reminder due %s shows at its moment, not before', async (_case, delay) => {
  const scheduler = createScheduler();
  await scheduler.schedule(reminder(1, NOW + delay));
  jest.advanceTimersByTime(delay - 1);
  expect(FakeNotification.shown).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(FakeNotification.shown).toHaveLength(1);
  expect(FakeNotification.shown[0]).toMatchObject({
    title: 'title 1',
    options: { body: 'body 1', tag: '1', data: { payload: 'payload', readyTime: NOW + delay } },
  });
  jest.advanceTimersByTime(100 * DAY);
  expect(FakeNotification.shown).toHaveLength(1);
});

test.each([NaN, Infinity, -Infinity])(
  'a reminder due at %p is refused and sets no timer; the others keep theirs',
  async (at) => {
    const scheduler = createScheduler();
    await scheduler.schedule(reminder(1, NOW + HOUR));

    await expect(scheduler.schedule(reminder(2, at))).rejects.toBeInstanceOf(RangeError);

    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(100 * DAY);
    expect(shownIds()).toEqual(['1']);
  },
);

test('reminders show in the order they are due, whatever the order handed over', async () => {
  const scheduler = createScheduler();
  await scheduler.schedule(reminder(1, NOW + 28 * DAY));
  await scheduler.schedule(reminder(2, NOW + 2 * HOUR));
  await scheduler.schedule(reminder(3, NOW + HOUR));
  jest.advanceTimersByTime(29 * DAY);
  expect(shownIds()).toEqual(['3', '2', '1']);
});

test('a reminder whose moment has just passed shows at once', async () => {
  const scheduler = createScheduler();
  await scheduler.schedule(reminder(1, NOW - 5));
  expect(shownIds()).toEqual(['1']);
});

test('cancelling all drops every pending reminder and leaves the shown ones', async () => {
  const scheduler = createScheduler();
  await scheduler.schedule(reminder(1, NOW + HOUR));
  await scheduler.schedule(reminder(2, NOW + 28 * DAY));
  await scheduler.schedule(reminder(3, NOW + 3 * HOUR));
  jest.advanceTimersByTime(HOUR);
  await scheduler.cancelAll();
  expect(FakeNotification.shown[0]?.closed).toBe(false);
  await expect(scheduler.shownReminders()).resolves.toEqual([{ id: 1, readyTime: NOW + HOUR }]);
  jest.advanceTimersByTime(100 * DAY);
  expect(shownIds()).toEqual(['1']);
  expect(jest.getTimerCount()).toBe(0);
});

test("what is shown: the records' reminders with their ready times, until taken away", async () => {
  jest.setSystemTime(new Date(2024, 4, 1, 6, 0).getTime());
  const scheduler = createScheduler();
  await scheduler.scheduleDaily({ id: 'stir', title: 'Time to stir', hour: 6, minute: 10 });
  // Overdue: shown at its moment, moved on, but set for its ready time.
  await scheduler.schedule({ ...reminder(1, Date.now() + 5 * MIN), readyTime: Date.now() - HOUR });
  await scheduler.schedule(reminder(2, Date.now() + 5 * MIN));
  await scheduler.schedule(reminder(3, Date.now() + DAY));
  await jest.advanceTimersByTimeAsync(15 * MIN);
  expect(shownIds()).toEqual(['1', '2', 'stir']);
  const start = new Date(2024, 4, 1, 6, 0).getTime();
  await expect(scheduler.shownReminders()).resolves.toEqual([
    { id: 1, readyTime: start - HOUR },
    { id: 2, readyTime: start + 5 * MIN },
  ]);
  await scheduler.dismiss(1);
  expect(FakeNotification.shown.map((n) => n.closed)).toEqual([true, false, false]);
  await expect(scheduler.shownReminders()).resolves.toEqual([
    { id: 2, readyTime: start + 5 * MIN },
  ]);
});

test('a reminder handed over again with the same id replaces the pending one', async () => {
  const scheduler = createScheduler();
  await scheduler.schedule(reminder(1, NOW + HOUR));
  await scheduler.schedule({ ...reminder(1, NOW + 2 * HOUR), title: 'again' });
  jest.advanceTimersByTime(3 * HOUR);
  expect(FakeNotification.shown.map((n) => n.title)).toEqual(['again']);
});

test('selecting a shown reminder brings the page forward and closes it', async () => {
  const focus = jest.fn();
  Object.assign(globalThis, { focus });
  const scheduler = createScheduler();
  await scheduler.schedule(reminder(1, NOW));
  at(FakeNotification.shown, 0).onclick?.();
  expect(focus).toHaveBeenCalled();
  expect(FakeNotification.shown[0]?.closed).toBe(true);
  delete (globalThis as { focus?: unknown }).focus;
});

test.each(['default', 'denied'] as const)(
  'without permission (%s) nothing is shown and nothing fails',
  async (permission) => {
    FakeNotification.permission = permission;
    const scheduler = createScheduler();
    await scheduler.schedule(reminder(1, NOW + HOUR));
    jest.advanceTimersByTime(2 * HOUR);
    expect(FakeNotification.shown).toEqual([]);
  },
);

test('a browser that refuses to construct notifications does not break the timers', async () => {
  const scheduler = createScheduler();
  Object.assign(globalThis, {
    Notification: Object.assign(
      function Refusing() {
        throw new TypeError('Illegal constructor');
      },
      { permission: 'granted' },
    ),
  });
  await scheduler.schedule(reminder(1, NOW + HOUR));
  expect(() => jest.advanceTimersByTime(HOUR)).not.toThrow();
});

test('a browser without the Notification API keeps the app going', async () => {
  delete (globalThis as { Notification?: unknown }).Notification;
  const scheduler = createScheduler();
  await scheduler.schedule(reminder(1, NOW + HOUR));
  expect(() => jest.advanceTimersByTime(HOUR)).not.toThrow();
  await expect(
    scheduler.requestPermissions({ alert: true, badge: true, sound: false }),
  ).resolves.toBe(false);
  await expect(requestPermissionOnGesture()).resolves.toBeUndefined();
});

describe('permission', () => {
  test('the scheduler never prompts; it only tells whether reminders may show', async () => {
    const scheduler = createScheduler();
    await scheduler.initialize();
    for (const permission of ['granted', 'default', 'denied'] as const) {
      FakeNotification.permission = permission;
      await expect(
        scheduler.requestPermissions({ alert: true, badge: true, sound: false }),
      ).resolves.toBe(permission === 'granted');
    }
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });

  test.each([
    ['default', 1],
    ['granted', 0],
    ['denied', 0],
  ] as const)('a gesture with permission %s prompts %d times', async (permission, prompts) => {
    FakeNotification.permission = permission;
    await requestPermissionOnGesture();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(prompts);
  });
});

describe('where the page may not construct notifications, the service worker shows them', () => {
  /** Stands in for the app's service worker registration and keeps what it was asked to show. */
  function fakeRegistration() {
    const shown: { title: string; options: NotificationOptions; at: number; closed: boolean }[] =
      [];
    const registration = {
      showNotification: jest.fn(async (title: string, options: NotificationOptions) => {
        shown.push({ title, options, at: Date.now(), closed: false });
      }),
      getNotifications: jest.fn(async (filter?: { tag?: string }) =>
        shown
          .filter((entry) => !entry.closed)
          .filter((entry) => filter?.tag === undefined || entry.options.tag === filter.tag)
          .map((entry) => ({
            tag: entry.options.tag,
            data: entry.options.data as unknown,
            close: () => (entry.closed = true),
          })),
      ),
    };
    return { registration, shown };
  }

  const refusing = Object.assign(
    function Refusing() {
      throw new TypeError('Illegal constructor. Use ServiceWorkerRegistration.showNotification()');
    },
    { permission: 'granted' },
  );
  const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  function useBrowser(notification: unknown, registration: unknown) {
    if (notification === undefined) delete (globalThis as { Notification?: unknown }).Notification;
    else Object.assign(globalThis, { Notification: notification });
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { serviceWorker: { getRegistration: async () => registration } },
    });
  }

  afterEach(() => {
    if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test.each([
    ['refuses the constructor', refusing],
    ['has no constructor', undefined],
  ])('a browser that %s is asked to show the reminder at its moment', async (_case, api) => {
    const { registration, shown } = fakeRegistration();
    useBrowser(api, registration);
    const scheduler = createScheduler();
    await scheduler.schedule(reminder(7, NOW + 3 * HOUR));
    await jest.advanceTimersByTimeAsync(3 * HOUR - 1);
    expect(shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([
      {
        title: 'title 7',
        options: {
          body: 'body 7',
          tag: '7',
          data: { payload: 'payload', readyTime: NOW + 3 * HOUR },
        },
        at: NOW + 3 * HOUR,
        closed: false,
      },
    ]);
  });

  test('cancelling all leaves what the worker showed, which is read and taken away by id', async () => {
    const { registration, shown } = fakeRegistration();
    useBrowser(refusing, registration);
    const scheduler = createScheduler();
    await scheduler.schedule(reminder(1, NOW));
    await scheduler.schedule(reminder(2, NOW));
    await jest.advanceTimersByTimeAsync(0);
    await scheduler.cancelAll();
    expect(shown.map((entry) => entry.closed)).toEqual([false, false]);
    await expect(scheduler.shownReminders()).resolves.toEqual([
      { id: 1, readyTime: NOW },
      { id: 2, readyTime: NOW },
    ]);
    await scheduler.dismiss(2);
    expect(shown.map((entry) => entry.closed)).toEqual([false, true]);
  });

  test.each([
    ['data of an earlier version', '7', 'payload', [{ id: 7, readyTime: undefined }]],
    ['no data', '7', undefined, [{ id: 7, readyTime: undefined }]],
    ['the daily reminder', 'stir', undefined, []],
    ['an id beyond 32 bits', '4294967296', { readyTime: NOW }, []],
  ])('a notification the worker shows with %s', async (_case, tag, data, read) => {
    const { registration, shown } = fakeRegistration();
    useBrowser(refusing, registration);
    shown.push({ title: 'x', options: { tag, data }, at: NOW, closed: false });
    await expect(createScheduler().shownReminders()).resolves.toEqual(read);
  });

  test('a page that may construct notifications does not go through the worker', async () => {
    const { registration } = fakeRegistration();
    useBrowser(FakeNotification, registration);
    const scheduler = createScheduler();
    await scheduler.schedule(reminder(1, NOW));
    await jest.advanceTimersByTimeAsync(0);
    expect(shownIds()).toEqual(['1']);
    expect(registration.showNotification).not.toHaveBeenCalled();
  });

  test.each([
    ['may construct notifications', FakeNotification],
    ['refuses the constructor', refusing],
  ])('a reminder with buttons goes through the worker, which %s, with both', async (_case, api) => {
    const { registration, shown } = fakeRegistration();
    useBrowser(api, registration);
    const scheduler = createScheduler();
    await scheduler.schedule({
      ...reminder(7, NOW),
      actionLabels: { 'take-out': '取り出す', 'two-more-hours': 'あと2時間' },
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(shown.map((entry) => entry.options)).toEqual([
      {
        body: 'body 7',
        tag: '7',
        data: { payload: 'payload', readyTime: NOW },
        actions: [
          { action: 'take-out', title: '取り出す' },
          { action: 'two-more-hours', title: 'あと2時間' },
        ],
      },
    ]);
    expect(FakeNotification.shown).toEqual([]);
  });

  test('with no worker, a reminder with buttons is shown by the page, without them', async () => {
    useBrowser(FakeNotification, undefined);
    const scheduler = createScheduler();
    await scheduler.schedule({
      ...reminder(7, NOW),
      actionLabels: { 'take-out': 'Take out', 'two-more-hours': '2 more hours' },
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(shownIds()).toEqual(['7']);
    expect(FakeNotification.shown[0]!.options).not.toHaveProperty('actions');
  });

  test.each([
    ['no registration', undefined],
    [
      'a registration that refuses',
      { showNotification: async () => Promise.reject(new TypeError('No active worker')) },
    ],
  ])('with %s nothing fails', async (_case, registration) => {
    useBrowser(refusing, registration);
    const scheduler = createScheduler();
    await scheduler.schedule(reminder(1, NOW + HOUR));
    await expect(jest.advanceTimersByTimeAsync(HOUR)).resolves.toBeUndefined();
    await expect(scheduler.cancelAll()).resolves.toBeUndefined();
  });
});

describe('the daily reminder', () => {
  const local = (day: number, hour: number, minute = 0) =>
    new Date(2024, 4, day, hour, minute).getTime();

  test.each([
    ['later the same day', local(1, 6), 7, 30, local(1, 7, 30)],
    ['already past today', local(1, 8), 7, 30, local(2, 7, 30)],
    ['exactly now: the next one', local(1, 7, 30), 7, 30, local(2, 7, 30)],
    ['at midnight', local(1, 23, 59), 0, 0, local(2, 0)],
  ])('the next time is %s', (_case, since, hour, minute, next) => {
    expect(nextLocalTime(hour, minute, since)).toBe(next);
  });

  test('shows once a day at its local time until it is cancelled', async () => {
    jest.setSystemTime(local(1, 6));
    const scheduler = createScheduler();
    await scheduler.scheduleDaily({ id: 'stir', title: 'Time to stir', hour: 7, minute: 0 });
    const shownAt: number[] = [];
    const count = () => FakeNotification.shown.length;
    for (let step = 0; step < 3 * 24 * 4; step += 1) {
      const before = count();
      await jest.advanceTimersByTimeAsync(15 * MIN);
      if (count() > before) shownAt.push(Date.now());
    }
    expect(shownAt).toEqual([local(1, 7), local(2, 7), local(3, 7)]);
    expect(FakeNotification.shown[0]).toMatchObject({
      title: 'Time to stir',
      options: { tag: 'stir' },
    });

    await scheduler.cancelDaily('stir');
    await jest.advanceTimersByTimeAsync(2 * DAY);
    expect(count()).toBe(3);
  });

  test('cancelling all takes it away too; setting it again replaces it', async () => {
    jest.setSystemTime(local(1, 6));
    const scheduler = createScheduler();
    const daily = { id: 'stir', title: 'Time to stir', hour: 7, minute: 0 };
    await scheduler.scheduleDaily(daily);
    await scheduler.scheduleDaily({ ...daily, hour: 8 });
    await jest.advanceTimersByTimeAsync(2 * HOUR - 1);
    expect(FakeNotification.shown).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(FakeNotification.shown).toHaveLength(1);
    await scheduler.cancelAll();
    await jest.advanceTimersByTimeAsync(2 * DAY);
    expect(FakeNotification.shown).toHaveLength(1);
  });
});

describe('a button pressed on a reminder the worker showed', () => {
  const original = {
    navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
    location: Object.getOwnPropertyDescriptor(globalThis, 'location'),
    history: Object.getOwnPropertyDescriptor(globalThis, 'history'),
  };

  /** A page at `hash`, with a service worker container that a test sends messages through. */
  function usePage(hash: string) {
    const container = new EventTarget() as EventTarget & { startMessages: jest.Mock };
    container.startMessages = jest.fn();
    const replaceState = jest.fn();
    const define = (name: string, value: unknown) =>
      Object.defineProperty(globalThis, name, { configurable: true, value });
    define('navigator', { serviceWorker: container });
    define('location', { hash, pathname: '/', search: '' });
    define('history', { state: { key: 'home' }, replaceState });
    const send = (data: unknown) => container.dispatchEvent(new MessageEvent('message', { data }));
    return { container, replaceState, send };
  }

  afterEach(() => {
    for (const [name, descriptor] of Object.entries(original)) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });

  test.each([
    ['#take-out=42', 42, 'take-out'],
    ['#take-out=-7', -7, 'take-out'],
    ['#take-out=0', 0, 'take-out'],
    ['#take-out=2147483647', 2147483647, 'take-out'],
    ['#take-out=-2147483648', -2147483648, 'take-out'],
    ['#two-more-hours=42', 42, 'two-more-hours'],
    ['#two-more-hours=-2147483648', -2147483648, 'two-more-hours'],
  ])(
    'the address "%s" names record %d once, pressed %s; it is then taken off',
    (hash, id, action) => {
      const { replaceState } = usePage(hash);
      const presses: unknown[] = [];
      listenForReminderPresses((press) => presses.push(press));
      expect(presses).toEqual([{ id, action }]);
      expect(replaceState).toHaveBeenCalledWith({ key: 'home' }, '', '/');
    },
  );

  test.each([
    '#take-out=',
    '#take-out=abc',
    '#take-out=02',
    '#take-out=-0',
    '#take-out=1e3',
    '#take-out=+5',
    '#take-out=2147483648',
    '#take-out=-2147483649',
    '#take-out=1%20',
    '#take-out=<script>alert(1)</script>',
    '#two-more-hours=',
    '#two-more-hours=02',
    '#two-more-hours=2147483648',
  ])('the address "%s" names no record, and is taken off all the same', (hash) => {
    const { replaceState } = usePage(hash);
    const presses: unknown[] = [];
    listenForReminderPresses((press) => presses.push(press));
    expect(presses).toEqual([]);
    expect(replaceState).toHaveBeenCalledWith({ key: 'home' }, '', '/');
  });

  test.each(['', '#other', '#take-out', '#two-more-hours', '#snooze=4'])(
    'the address "%s" is left as it is',
    (hash) => {
      const { replaceState } = usePage(hash);
      const presses: unknown[] = [];
      listenForReminderPresses((press) => presses.push(press));
      expect(presses).toEqual([]);
      expect(replaceState).not.toHaveBeenCalled();
    },
  );

  test("the worker's messages are heard until the app stops listening; others are not", () => {
    const { container, send } = usePage('');
    const presses: unknown[] = [];
    const stop = listenForReminderPresses((press) => presses.push(press));
    expect(container.startMessages).toHaveBeenCalled();
    send({ type: 'picklaro-take-out', id: 7 });
    send({ type: 'picklaro-two-more-hours', id: 11 });
    send({ type: 'picklaro-take-out', id: '8' });
    send({ type: 'picklaro-take-out', id: 2 ** 31 });
    send({ type: 'picklaro-two-more-hours', id: 2 ** 31 });
    send({ type: 'something-else', id: 9 });
    send('picklaro-take-out');
    stop();
    send({ type: 'picklaro-take-out', id: 10 });
    expect(presses).toEqual([
      { id: 7, action: 'take-out' },
      { id: 11, action: 'two-more-hours' },
    ]);
  });
});

describe('whether reminders may be shown', () => {
  const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  /** The Permissions API's answer for notifications; it tells when the state changes. */
  class FakePermissionStatus extends EventTarget {
    constructor(public state: PermissionState) {
      super();
    }
  }

  function usePermissions(status: FakePermissionStatus | undefined) {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: status ? { permissions: { query: async () => status } } : {},
    });
  }

  afterEach(() => {
    if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test.each([
    ['granted', 'granted'],
    ['default', 'askable'],
    ['denied', 'denied'],
  ] as const)("Notification.permission '%s' reads as %s", async (permission, status) => {
    FakeNotification.permission = permission;
    await expect(createScheduler().permissionStatus()).resolves.toBe(status);
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });

  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    // Nothing without the API can bring up the prompt.
    ['prompt', 'unsupported'],
    ['unknown to the Permissions API', 'unsupported'],
  ] as const)(
    'without the Notification API, the site allowed %s reads as %s',
    async (state, status) => {
      delete (globalThis as { Notification?: unknown }).Notification;
      usePermissions(
        state === 'unknown to the Permissions API' ? undefined : new FakePermissionStatus(state),
      );
      await expect(createScheduler().permissionStatus()).resolves.toBe(status);
    },
  );

  test("the browser's word of a change is passed on until the app stops listening", async () => {
    const status = new FakePermissionStatus('denied');
    usePermissions(status);
    const listener = jest.fn();
    const stop = createScheduler().onPermissionChange(listener);
    await Promise.resolve();
    await Promise.resolve();

    status.state = 'granted';
    status.dispatchEvent(new Event('change'));
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    status.dispatchEvent(new Event('change'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

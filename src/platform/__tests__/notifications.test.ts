import type * as ExpoNotifications from 'expo-notifications';

import { createScheduler } from '../notifications';

import { at } from '@test/at';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
  dismissAllNotificationsAsync: jest.fn(async () => {}),
  getPresentedNotificationsAsync: jest.fn(async () => []),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => request.identifier),
}));

const expo = jest.requireMock<typeof ExpoNotifications>('expo-notifications');

/** A scheduler that has not made its channel yet, on the given platform. */
function load(os: 'android' | 'ios') {
  return { scheduler: createScheduler(os), expo };
}

beforeEach(() => {
  jest.clearAllMocks();
});

const reminder = {
  id: 42,
  title: "It's good for eating +0.5 days",
  body: 'Cucumber',
  at: Date.UTC(2024, 4, 1, 18),
  timeZone: 'Asia/Tokyo',
  payload: 'payload',
  // Half a day late: moved on two 6-hour steps.
  readyTime: Date.UTC(2024, 4, 1, 6),
};

test.each(['android', 'ios'] as const)(
  'on %s a reminder is handed over with a date trigger',
  async (os) => {
    const { scheduler, expo } = load(os);
    await scheduler.schedule(reminder);
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(jest.mocked(expo.scheduleNotificationAsync).mock.calls[0]?.[0]).toEqual({
      identifier: '42',
      content: {
        title: "It's good for eating +0.5 days",
        body: 'Cucumber',
        // The ready time stays with the shown reminder, for a rebuild to tell whether it holds.
        data: { payload: 'payload', readyTime: Date.UTC(2024, 4, 1, 6) },
        sound: 'default',
        priority: 'default',
        autoDismiss: true,
        sticky: false,
      },
      // Without `type` expo-notifications would deliver at once.
      trigger: { type: 'date', date: Date.UTC(2024, 4, 1, 18), channelId: 'Picklaro' },
    });
  },
);

test.each(['android', 'ios'] as const)(
  'on %s a reminder carries the badge it was handed, and a 0 that clears it',
  async (os) => {
    const { scheduler, expo } = load(os);
    await scheduler.schedule({ ...reminder, badge: 3 });
    await scheduler.schedule({ ...reminder, badge: 0 });
    const badges = jest
      .mocked(expo.scheduleNotificationAsync)
      .mock.calls.map(([request]) => request.content.badge);
    expect(badges).toEqual([3, 0]);
  },
);

test('on Android the channel is made before the first prompt, and only once', async () => {
  const { scheduler, expo } = load('android');
  await expect(
    scheduler.requestPermissions({ alert: true, badge: true, sound: false }),
  ).resolves.toBe(true);
  await scheduler.initialize();
  await scheduler.schedule(reminder);

  expect(expo.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('Picklaro', {
    name: 'Updates',
    description: 'Picklaro',
    importance: expo.AndroidImportance.MAX,
    showBadge: true,
    enableVibrate: true,
    enableLights: false,
  });
  // No `sound` key at all: the module then gives the channel the system's default sound, whereas
  // any string is looked up as a sound file bundled with the app (and null means silent).
  expect(jest.mocked(expo.setNotificationChannelAsync).mock.calls[0]?.[1]).not.toHaveProperty(
    'sound',
  );
  const channelMade = at(jest.mocked(expo.setNotificationChannelAsync).mock.invocationCallOrder, 0);
  const prompted = at(jest.mocked(expo.requestPermissionsAsync).mock.invocationCallOrder, 0);
  expect(channelMade).toBeLessThan(prompted);
});

test('on Android a failed channel is tried again by the next call', async () => {
  const { scheduler, expo } = load('android');
  jest.mocked(expo.setNotificationChannelAsync).mockRejectedValueOnce(new Error('no channel'));
  await expect(scheduler.initialize()).rejects.toThrow('no channel');
  await scheduler.schedule(reminder);
  expect(expo.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
  expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
});

test('on iOS there is no channel and the prompt asks for alerts and the badge', async () => {
  const { scheduler, expo } = load('ios');
  jest.mocked(expo.requestPermissionsAsync).mockResolvedValueOnce({
    granted: false,
  } as Awaited<ReturnType<typeof expo.requestPermissionsAsync>>);
  await expect(
    scheduler.requestPermissions({ alert: true, badge: true, sound: false }),
  ).resolves.toBe(false);
  await scheduler.initialize();
  expect(expo.setNotificationChannelAsync).not.toHaveBeenCalled();
  expect(expo.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: true, allowSound: false },
  });
});

test.each([
  ['ios', 64],
  ['android', Infinity],
] as const)('on %s the scheduler keeps %d pending reminders', (os, limit) => {
  expect(load(os).scheduler.pendingLimit).toBe(limit);
});

test('a reminder arriving while the app is in front is presented in full', async () => {
  const { scheduler, expo } = load('ios');
  await scheduler.initialize();
  const handler = at(jest.mocked(expo.setNotificationHandler).mock.calls, 0)[0]!;
  await expect(
    handler.handleNotification({} as Parameters<typeof handler.handleNotification>[0]),
  ).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

test('cancelling all clears the pending reminders and leaves the shown ones', async () => {
  const { scheduler, expo } = load('android');
  await scheduler.cancelAll();
  expect(expo.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
  expect(expo.dismissAllNotificationsAsync).not.toHaveBeenCalled();
});

test("what is shown: the records' reminders, each with the ready time it was set for", async () => {
  const { scheduler, expo } = load('ios');
  const presented = (identifier: string, data?: Record<string, unknown>) =>
    ({ date: 0, request: { identifier, content: { title: 't', data }, trigger: null } }) as never;
  jest
    .mocked(expo.getPresentedNotificationsAsync)
    .mockResolvedValueOnce([
      presented('42', { payload: 'payload', readyTime: Date.UTC(2024, 4, 1, 6) }),
      presented('stir'),
      presented('7', { payload: 'payload' }),
      presented('8'),
      presented('4294967296', { readyTime: 1 }),
    ]);
  await expect(scheduler.shownReminders()).resolves.toEqual([
    { id: 42, readyTime: Date.UTC(2024, 4, 1, 6) },
    // An earlier version's reminders do not say their ready time.
    { id: 7, readyTime: undefined },
    { id: 8, readyTime: undefined },
  ]);
});

describe('whether reminders may be shown', () => {
  // expo-notifications' answers as each platform gives them.
  test.each([
    ['allowed', 'android', { status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [
      'never asked',
      'ios',
      { status: 'undetermined', granted: false, canAskAgain: true },
      'askable',
    ],
    ['refused once', 'android', { status: 'denied', granted: false, canAskAgain: true }, 'askable'],
    [
      'refused for good',
      'android',
      { status: 'denied', granted: false, canAskAgain: false },
      'denied',
    ],
    [
      "refused (iOS's Don't Allow)",
      'ios',
      { status: 'denied', granted: false, canAskAgain: false, ios: { status: 1 } },
      'denied',
    ],
    [
      'allowed quietly (provisional)',
      'ios',
      { status: 'undetermined', granted: false, canAskAgain: true, ios: { status: 3 } },
      'granted',
    ],
  ] as const)('%s on %s', async (_case, os, answer, status) => {
    jest
      .mocked(expo.getPermissionsAsync)
      .mockResolvedValueOnce(answer as unknown as ExpoNotifications.NotificationPermissionsStatus);
    const { scheduler } = load(os);
    await expect(scheduler.permissionStatus()).resolves.toBe(status);
    // Looking never prompts.
    expect(expo.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

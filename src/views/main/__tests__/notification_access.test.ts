/*
 * Drives NotificationAccess with permission answers released by hand, so that looks can be
 * answered in another order than they began. Each test calls platform() before creating the
 * object, since that call resets the mocked scheduler and the app-state listener. Every look then
 * queues one resolver, and answer() settles it by its index.
 */
import { AppState } from 'react-native';

import { NotificationAccess } from '../notification_access';

import { notificationScheduler, type PermissionStatus } from '@/platform/notifications';

jest.mock('@/platform/notifications', () => ({
  notificationScheduler: {
    permissionStatus: jest.fn(),
    onPermissionChange: jest.fn(),
    requestPermissions: jest.fn(),
  },
  requestPermissionOnGesture: async () => {},
}));

/** A platform whose answers the test hands out one at a time, in any order. */
function platform() {
  // Resolvers in the order the looks were made; index 0 belongs to the first call of
  // permissionStatus.
  const pending: ((status: PermissionStatus) => void)[] = [];
  const scheduler = jest.mocked(notificationScheduler);
  scheduler.permissionStatus
    .mockReset()
    .mockImplementation(() => new Promise<PermissionStatus>((resolve) => pending.push(resolve)));
  scheduler.onPermissionChange.mockReset().mockImplementation(() => () => {});
  scheduler.requestPermissions.mockReset().mockImplementation(async () => false);
  const appState = {
    addEventListener: jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation(() => ({ remove: jest.fn() })),
  };
  return {
    scheduler,
    appState,
    answer: (look: number, status: PermissionStatus) => pending[look]!(status),
  };
}

/**
 * A timer runs after all queued promise callbacks, so an answer has been fully handled once this
 * resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

test('an answer overtaken by a later look is dropped', async () => {
  const { answer } = platform();
  const access = new NotificationAccess();
  access.refresh();
  access.refresh();
  // The second look is answered first. When the older 'denied' arrives afterwards, it must not
  // replace the newer 'granted'.
  answer(1, 'granted');
  await settled();
  answer(0, 'denied');
  await settled();
  expect(access.getSnapshot()).toBe('granted');
});

// Leave counts as having come back only after a known status other than 'granted'. A first
// 'granted' follows 'unknown' and gives 0; denied, granted, granted gives 1.
test.each<[string, PermissionStatus[], number]>([
  ['allowed from the start', ['granted'], 0],
  ['allowed after being refused', ['denied', 'granted'], 1],
  ['allowed after the prompt was answered', ['askable', 'granted'], 1],
  ['still allowed', ['denied', 'granted', 'granted'], 1],
])('%s: the reminders are set again as often as leave came back', async (_case, answers, times) => {
  const { answer } = platform();
  const onGranted = jest.fn();
  const access = new NotificationAccess({ onGranted });
  const heard = jest.fn();
  access.subscribe(heard);
  for (const [look, status] of answers.entries()) {
    access.refresh();
    answer(look, status);
    await settled();
  }
  expect(onGranted).toHaveBeenCalledTimes(times);
  // Listeners hear a change only.
  expect(heard).toHaveBeenCalledTimes(new Set(answers).size);
});

test('once stopped, it no longer follows the app nor takes an answer on its way', async () => {
  const { scheduler, appState, answer } = platform();
  const remove = jest.fn();
  // Both unsubscribe functions must be in place before start(), which is when they are handed out.
  appState.addEventListener.mockReturnValue({ remove });
  const unwatch = jest.fn();
  scheduler.onPermissionChange.mockReturnValue(unwatch);
  const access = new NotificationAccess();
  access.start();
  access.refresh();
  access.stop();
  // The look began before stop(), so its answer arrives late and the initial status must remain.
  answer(0, 'denied');
  await settled();
  expect(access.getSnapshot()).toBe('unknown');
  expect(remove).toHaveBeenCalledTimes(1);
  expect(unwatch).toHaveBeenCalledTimes(1);
});

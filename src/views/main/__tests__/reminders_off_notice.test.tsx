/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type * as ExpoNotifications from 'expo-notifications';
import { AppState, type AppStateStatus } from 'react-native';

import { DBProvider } from '@/db_provider';
import { withoutJoiners } from '@/l10n/phrase';
import { ListItem, setLiHistory, setLiPickled } from '@/models/list_item';
import { preferredLocales } from '@/platform/device_locales';
import type * as PhoneNotifications from '@/platform/notifications';
import type * as WebNotifications from '@/platform/notifications.web';
import type * as SystemSettings from '@/platform/system_settings';

import { fakeScheduler } from '@test/main_screen_harness';
import { pass, start } from '@test/main_screen_start';
/**
 * Checks that the main screen's notice about reminders being off, and its twin in the stir dialog,
 * follow the leave to notify as it stands now. A test first picks where the leave is read from,
 * with phoneAnswering or browserWith, which hand a real scheduler to the mocked notifications
 * module through mockLeaveFrom; only then may it call start(). It then changes the answer, presses
 * a button or tells the app it is in front again, and lets pending work run with pass before
 * looking at the screen. The scheduler that sets reminders stays the harness's fake, so a rebuild
 * shows in its recorded calls.
 */
type NotificationScheduler = PhoneNotifications.NotificationScheduler;
type PermissionOptions = PhoneNotifications.PermissionOptions;

// The phones' leave to notify comes from expo-notifications, whose answers each test sets.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  IosAuthorizationStatus: { PROVISIONAL: 3, EPHEMERAL: 4 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

// The main screen's notifications module: the harness's, but with the leave to notify read by a
// real scheduler, the phone's (over the expo-notifications above) or the browser's (over the
// page's Notification), which a test picks with `mockLeaveFrom`.
jest.mock('@/platform/notifications', () => {
  // Loaded inside the factory, because Jest lifts jest.mock above the imports and the factory
  // cannot lean on them.
  const { fakeNotifications, fakeScheduler } = jest.requireActual('@test/main_screen_harness');
  // Holds nothing until mockLeaveFrom is called, so a screen that reads the leave before that
  // would throw.
  let leave: Pick<
    NotificationScheduler,
    'permissionStatus' | 'requestPermissions' | 'onPermissionChange'
  >;
  let leaveOnGesture: () => Promise<void> = async () => {};
  return {
    ...fakeNotifications,
    // Looks leaveOnGesture up at the moment of the call, so a function set later by a test is
    // still the one used.
    requestPermissionOnGesture: () => leaveOnGesture(),
    notificationScheduler: Object.assign(fakeScheduler, {
      // Object.assign changes the harness's fakeScheduler itself, so the app and the tests' call
      // counts share one object. These wrappers read `leave` on each call, which lets a test swap
      // the source without loading the module again.
      permissionStatus: () => leave.permissionStatus(),
      onPermissionChange: (listener: () => void) => leave.onPermissionChange(listener),
    }),
    mockLeaveFrom(scheduler: typeof leave, onGesture: () => Promise<void>) {
      leave = scheduler;
      leaveOnGesture = onGesture;
      // Only the implementation is replaced: requestPermissions stays the harness's mock function
      // and goes on recording its calls.
      fakeScheduler.requestPermissions.mockImplementation((options: PermissionOptions) =>
        scheduler.requestPermissions(options),
      );
    },
  };
});
jest.mock('@/platform/system_settings', () => ({
  canOpenAppSettings: true,
  openAppSettings: jest.fn(async () => {}),
}));
jest.mock('@/platform/ads', () => {
  const { View } = jest.requireActual('react-native');
  return { startAdsService: jest.fn(), BannerSlot: () => <View /> };
});
jest.mock('@/platform/device_locales', () => ({ preferredLocales: jest.fn(() => ['en-US']) }));
jest.mock('@/platform/app_version', () => ({ getAppVersion: jest.fn(async () => '1.2.3') }));

const expo = jest.requireMock<typeof ExpoNotifications>('expo-notifications');
const systemSettings = jest.requireMock<typeof SystemSettings>('@/platform/system_settings');
const { mockLeaveFrom } = jest.requireMock<{
  mockLeaveFrom(
    scheduler: Pick<
      NotificationScheduler,
      'permissionStatus' | 'requestPermissions' | 'onPermissionChange'
    >,
    onGesture: () => Promise<void>,
  ): void;
}>('@/platform/notifications');

const NOW = new Date(2025, 4, 10, 9, 7).getTime();

const TEXTS = {
  'en-US': {
    off: 'Reminders are off: Picklaro may not show notifications.',
    allow: 'Allow',
    settings: 'Settings',
    how: "To turn them on, allow notifications for this site in the browser's site settings.",
  },
  'ja-JP': {
    off: '通知がオフのため、食べ頃をお知らせできません。',
    allow: '許可する',
    settings: '設定',
    how: 'ブラウザーのサイトの設定で、このサイトの通知を許可してください。',
  },
} as const;

/**
 * The status is widened to a plain string, so the answers below need no enum from the mocked
 * module; they are cast where they are handed to it.
 */
type Answer = Pick<ExpoNotifications.NotificationPermissionsStatus, 'granted' | 'canAskAgain'> & {
  status: string;
};
const GRANTED: Answer = { status: 'granted', granted: true, canAskAgain: true };
/**
 * Differs from DENIED in canAskAgain, and that decides the button: true gives "Allow", false gives
 * "Settings".
 */
const UNDETERMINED: Answer = { status: 'undetermined', granted: false, canAskAgain: true };
const DENIED: Answer = { status: 'denied', granted: false, canAskAgain: false };

/** A phone whose leave to notify expo-notifications reports as `answer` until told otherwise. */
function phoneAnswering(answer: Answer) {
  const phone = jest.requireActual<typeof PhoneNotifications>('@/platform/notifications');
  let current = answer;
  jest.mocked(expo.getPermissionsAsync).mockImplementation(async () => current as never);
  jest.mocked(expo.requestPermissionsAsync).mockImplementation(async () => current as never);
  mockLeaveFrom(phone.createScheduler('android'), async () => {});
  return {
    answer(next: Answer) {
      current = next;
    },
  };
}

/** The page's Notification, with the permission a test sets. */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static requestPermission = jest.fn(async () => FakeNotification.permission);
}

/** A browser: the browser's scheduler over the page's Notification, with no Permissions API. */
function browserWith(permission: NotificationPermission) {
  FakeNotification.permission = permission;
  Object.assign(globalThis, { Notification: FakeNotification });
  const web = jest.requireActual<typeof WebNotifications>('@/platform/notifications.web');
  mockLeaveFrom(web.createScheduler(), web.requestPermissionOnGesture);
  jest.replaceProperty(systemSettings, 'canOpenAppSettings', false);
}

/** The app's coming back to the front (or going away), as AppState tells it. */
const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * Calls the listeners caught by the AppState spy in beforeEach. The leave is read asynchronously,
 * so pass(0) lets the answer reach the screen before the caller looks.
 */
async function appBecomes(state: AppStateStatus) {
  act(() => appStateListeners.forEach((listener) => listener(state)));
  await pass(0);
}

/**
 * A query rather than a get: it gives null when the notice is absent, so a test can assert that
 * too.
 */
const notice = () => screen.queryByTestId('reminders-off-notice');

beforeEach(async () => {
  // The test before left fake timers on; the store is cleared under real ones, and the clock is
  // faked last so that each test starts at NOW.
  jest.useRealTimers();
  await AsyncStorage.clear();
  setLiPickled([]);
  setLiHistory([]);
  // Forgets calls but keeps implementations, so counts start from zero while the mocks above go on
  // answering.
  jest.clearAllMocks();
  // Drops listeners left by the previous test's screen, which appBecomes would otherwise still
  // call.
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  // A Japanese case leaves its locale set, as clearAllMocks does not undo mockReturnValue.
  jest.mocked(preferredLocales).mockReturnValue(['en-US']);
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('on a phone', () => {
  test('with reminders allowed there is no notice', async () => {
    phoneAnswering(GRANTED);
    await start();
    // Without this, the test would also pass if the app had not looked at the leave at all.
    expect(expo.getPermissionsAsync).toHaveBeenCalled();
    expect(notice()).toBeNull();
  });

  test.each(['en-US', 'ja-JP'] as const)(
    'in %s, never asked: the notice offers to ask, and goes once allowed',
    async (locale) => {
      jest.mocked(preferredLocales).mockReturnValue([locale]);
      const phone = phoneAnswering(UNDETERMINED);
      await start();
      const shown = within(notice()!);
      expect(shown.getByText(TEXTS[locale].off, { normalizer: withoutJoiners })).toBeTruthy();
      expect(screen.queryByTestId('reminders-off-notice-settings')).toBeNull();
      const allow = screen.getByTestId('reminders-off-notice-allow');
      expect(allow).toHaveProp('accessibilityLabel', TEXTS[locale].allow);
      expect(allow).toHaveProp('accessibilityRole', 'button');

      // The answer has to change before the press, since the request reports whatever `current`
      // holds at that moment.
      phone.answer(GRANTED);
      // Start-up makes a request of its own, so the press is measured as one more than the count
      // so far.
      const asked = jest.mocked(expo.requestPermissionsAsync).mock.calls.length;
      fireEvent.press(allow);
      await pass(0);
      expect(expo.requestPermissionsAsync).toHaveBeenCalledTimes(asked + 1);
      expect(notice()).toBeNull();
    },
  );

  test.each(['en-US', 'ja-JP'] as const)(
    "in %s, refused for good: the notice opens the app's settings",
    async (locale) => {
      jest.mocked(preferredLocales).mockReturnValue([locale]);
      phoneAnswering(DENIED);
      await start();
      expect(within(notice()!).getByText(TEXTS[locale].off, { normalizer: withoutJoiners }));
      expect(screen.queryByTestId('reminders-off-notice-allow')).toBeNull();
      const settings = screen.getByTestId('reminders-off-notice-settings');
      expect(settings).toHaveProp('accessibilityLabel', TEXTS[locale].settings);
      fireEvent.press(settings);
      expect(systemSettings.openAppSettings).toHaveBeenCalledTimes(1);
    },
  );

  test('refused, then allowed in the settings: coming back to the front takes the notice away and sets the reminders again', async () => {
    // Ready one hour after NOW, at 10:07, so the rebuild has a reminder still to set.
    await DBProvider.singleton.createItem(new ListItem(0, 0, NOW, NOW + 3_600_000, 0, ''));
    const phone = phoneAnswering(DENIED);
    await start();
    expect(notice()).not.toBeNull();
    // Rebuilds made during start-up are counted here, so that only the one caused by coming back
    // is checked below.
    const rebuilt = fakeScheduler.cancelAll.mock.calls.length;

    // Away in the settings: the notice stays until the app is in front again.
    phone.answer(GRANTED);
    await appBecomes('background');
    expect(notice()).not.toBeNull();
    await appBecomes('active');
    expect(notice()).toBeNull();
    // The notice goes as soon as the leave is known; the rebuild of the reminders gets another
    // turn to finish.
    await pass(0);
    expect(fakeScheduler.cancelAll).toHaveBeenCalledTimes(rebuilt + 1);
    expect(fakeScheduler.schedule).toHaveBeenCalled();

    // And back off again, from the settings.
    phone.answer(DENIED);
    await appBecomes('active');
    expect(notice()).not.toBeNull();
    // beforeEach makes no call on DBProvider, so the record made here is removed by the test
    // itself.
    await DBProvider.singleton.deleteItem((await DBProvider.singleton.getPickledItems())[0]!.id);
  });

  test('the leave is looked at once the start-up request has been answered', async () => {
    let answerPrompt!: () => void;
    phoneAnswering(UNDETERMINED);
    // Only the first request hangs, until answerPrompt is called; later ones would fall back to
    // phoneAnswering's answer.
    jest.mocked(expo.requestPermissionsAsync).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerPrompt = () => resolve(DENIED as never);
        }),
    );
    await start();
    // The system's prompt is up: nothing is said beneath it.
    expect(expo.getPermissionsAsync).not.toHaveBeenCalled();
    expect(notice()).toBeNull();
    // Set before the prompt is answered, so the read that follows finds the refusal. A read made
    // too early would have found UNDETERMINED and offered "Allow" instead of "Settings".
    jest.mocked(expo.getPermissionsAsync).mockResolvedValue(DENIED as never);
    answerPrompt();
    await pass(0);
    expect(screen.getByTestId('reminders-off-notice-settings')).toBeTruthy();
  });
});

describe('in a browser', () => {
  test('allowed: there is no notice', async () => {
    browserWith('granted');
    await start();
    expect(notice()).toBeNull();
  });

  test('never asked: "Allow" asks the browser from the tap, and the notice goes once allowed', async () => {
    browserWith('default');
    await start();
    // Browsers may ignore or penalise a request made without a gesture, so start-up must not make
    // one.
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    // Changes the static permission as well as returning it, as a real browser does, so a later
    // read of Notification.permission agrees.
    FakeNotification.requestPermission.mockImplementationOnce(async () => {
      FakeNotification.permission = 'granted';
      return 'granted';
    });
    fireEvent.press(screen.getByTestId('reminders-off-notice-allow'));
    // Checked with no await after the press: the request has to be made within the tap itself, as
    // a browser may not count a later one as the user's gesture.
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    await pass(0);
    expect(notice()).toBeNull();
  });

  test.each(['en-US', 'ja-JP'] as const)(
    'in %s, blocked: the notice says how to allow them in the site settings, and goes once allowed',
    async (locale) => {
      jest.mocked(preferredLocales).mockReturnValue([locale]);
      browserWith('denied');
      await start();
      const shown = within(notice()!);
      expect(shown.getByText(TEXTS[locale].off, { normalizer: withoutJoiners })).toBeTruthy();
      expect(shown.getByText(TEXTS[locale].how, { normalizer: withoutJoiners })).toBeTruthy();
      // Neither button can help here: the browser will not ask again, and canOpenAppSettings is
      // false. The words are what is left.
      expect(screen.queryByTestId('reminders-off-notice-allow')).toBeNull();
      expect(screen.queryByTestId('reminders-off-notice-settings')).toBeNull();

      // Changed from outside, as in the site settings, without any event from the page; coming
      // back to the front prompts the new look.
      FakeNotification.permission = 'granted';
      await appBecomes('active');
      expect(notice()).toBeNull();
    },
  );
});

test('the stir dialog says the same above its switch, and nothing once allowed', async () => {
  const phone = phoneAnswering(DENIED);
  await start();
  fireEvent.press(screen.getByTestId('menu-button'));
  // Gives the drawer half a second of fake time to open before its entry is pressed.
  await pass(500);
  fireEvent.press(screen.getByTestId('drawer-stir'));
  await pass(0);
  // The notice on the main screen carries the same sentence, so the lookups are kept to the
  // dialog.
  const dialog = within(screen.getByTestId('stir-dialog'));
  expect(dialog.getByTestId('stir-reminders-off')).toBeTruthy();
  expect(dialog.getByText(TEXTS['en-US'].off)).toBeTruthy();
  expect(dialog.getByTestId('stir-reminders-off-settings')).toBeTruthy();
  expect(dialog.getByTestId('stir-switch')).toBeTruthy();

  phone.answer(GRANTED);
  // One return to the front has to clear both places, the dialog's line and the notice.
  await appBecomes('active');
  expect(dialog.queryByTestId('stir-reminders-off')).toBeNull();
  expect(notice()).toBeNull();
});

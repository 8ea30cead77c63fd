/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { withoutJoiners } from '@/l10n/phrase';
import { preferredLocales } from '@/platform/device_locales';

import { fakeNotifications, fakeScheduler } from '@test/main_screen_harness';
import { pass, start } from '@test/main_screen_start';

jest.mock('@/platform/ads', () => {
  const { View } = jest.requireActual('react-native');
  return { startAdsService: jest.fn(), BannerSlot: () => <View /> };
});
jest.mock(
  '@/platform/notifications',
  () => jest.requireActual('@test/main_screen_harness').fakeNotifications,
);
jest.mock('@/platform/device_locales', () => ({ preferredLocales: jest.fn(() => ['en-US']) }));
jest.mock('@/platform/app_version', () => ({ getAppVersion: jest.fn(async () => '1.2.3') }));

const NOW = new Date(2025, 4, 10, 9, 7).getTime();

const stored = async () =>
  Object.fromEntries(
    await AsyncStorage.multiGet(['stir_reminder_on', 'stir_reminder_hour', 'stir_reminder_minute']),
  );

async function openDialog() {
  fireEvent.press(screen.getByTestId('menu-button'));
  await pass(500);
  fireEvent.press(screen.getByTestId('drawer-stir'));
  await pass(0);
  return within(screen.getByTestId('stir-dialog'));
}

async function pick(dropdown: string, value: number) {
  fireEvent.press(screen.getByTestId(dropdown));
  await pass(500);
  fireEvent.press(screen.getByTestId(`${dropdown}-item-${value}`));
  await pass(500);
}

beforeEach(async () => {
  jest.useRealTimers();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.mocked(preferredLocales).mockReturnValue(['en-US']);
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'en-US',
    'Stir reminder',
    'Save',
    'Cancel',
    'Time to stir the bran bed',
    ['Hour 09', 'Minute 00', 'Minute 45'],
  ],
  ['ja-JP', 'かき混ぜの通知', '保存', '戻る', 'ぬか床をかき混ぜましょう', ['09時', '00分', '45分']],
])(
  'in %s the dialog starts off at 09:00 and "Save" keeps and sets what was chosen',
  async (locale, title, save, cancel, reminderTitle, [nine, zero, fortyFive]) => {
    jest.mocked(preferredLocales).mockReturnValue([locale]);
    await start();
    const dialog = await openDialog();
    expect(dialog.getByText(title, { normalizer: withoutJoiners })).toBeTruthy();
    expect(screen.getByTestId('stir-switch')).not.toBeChecked();
    // What the drop-downs show is what a screen reader says for them.
    expect(screen.getByTestId('stir-hour-dropdown')).toHaveProp('accessibilityLabel', nine);
    expect(screen.getByTestId('stir-minute-dropdown')).toHaveProp('accessibilityLabel', zero);
    expect(dialog.getByText(cancel, { normalizer: withoutJoiners })).toBeTruthy();

    fireEvent.press(screen.getByTestId('stir-switch'));
    await pick('stir-hour-dropdown', 6);
    await pick('stir-minute-dropdown', 45);
    fireEvent.press(dialog.getByText(save, { normalizer: withoutJoiners }));
    await pass(0);

    expect(screen.queryByTestId('stir-dialog')).toBeNull();
    expect(await stored()).toEqual({
      stir_reminder_on: '1',
      stir_reminder_hour: '6',
      stir_reminder_minute: '45',
    });
    expect(fakeScheduler.scheduleDaily).toHaveBeenLastCalledWith({
      id: 'stir',
      title: reminderTitle,
      hour: 6,
      minute: 45,
    });
    expect(fakeNotifications.requestPermissionOnGesture).toHaveBeenCalledTimes(1);

    // Opened again, it shows what was saved.
    await openDialog();
    expect(screen.getByTestId('stir-switch')).toBeChecked();
    expect(screen.getByTestId('stir-minute-dropdown')).toHaveProp('accessibilityLabel', fortyFive);
  },
);

test('"Cancel" keeps nothing and sets nothing', async () => {
  await start();
  jest.mocked(fakeScheduler.cancelDaily).mockClear();
  const dialog = await openDialog();
  fireEvent.press(screen.getByTestId('stir-switch'));
  fireEvent.press(dialog.getByText('Cancel'));
  await pass(0);
  expect(screen.queryByTestId('stir-dialog')).toBeNull();
  expect(await stored()).toEqual({
    stir_reminder_on: null,
    stir_reminder_hour: null,
    stir_reminder_minute: null,
  });
  expect(fakeScheduler.scheduleDaily).not.toHaveBeenCalled();
  expect(fakeScheduler.cancelDaily).not.toHaveBeenCalled();
});

test('turned off and saved, the daily reminder is taken away', async () => {
  await AsyncStorage.multiSet([
    ['stir_reminder_on', '1'],
    ['stir_reminder_hour', '21'],
    ['stir_reminder_minute', '0'],
  ]);
  await start();
  // Set again at the start, as saved.
  expect(fakeScheduler.scheduleDaily).toHaveBeenCalledWith(expect.objectContaining({ hour: 21 }));
  const dialog = await openDialog();
  fireEvent.press(screen.getByTestId('stir-switch'));
  fireEvent.press(dialog.getByText('Save'));
  await pass(0);
  expect((await stored()).stir_reminder_on).toBe('0');
  expect(fakeScheduler.cancelDaily).toHaveBeenLastCalledWith('stir');
});

test('a save that fails says so and leaves the dialog with the choice', async () => {
  await start();
  const dialog = await openDialog();
  fireEvent.press(screen.getByTestId('stir-switch'));
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('storage full'));
  fireEvent.press(dialog.getByText('Save'));
  await pass(0);
  expect(screen.getByText('The change could not be saved. Please try again.')).toBeTruthy();
  expect(screen.getByTestId('stir-switch')).toBeChecked();
  expect(fakeScheduler.scheduleDaily).not.toHaveBeenCalled();
});

test('settings that cannot be read close the dialog and say why', async () => {
  await start();
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
  await openDialog().catch(() => undefined);
  await pass(0);
  expect(screen.queryByTestId('stir-dialog')).toBeNull();
  expect(screen.getByText("The reminder's settings could not be read.")).toBeTruthy();
});

describe('in a browser, where reminders come only while the app is open', () => {
  test.each([
    ['en-US', 'In this browser, reminders come only while Picklaro is open.'],
    ['ja-JP', 'このブラウザーでは、ピクラロを開いている間だけ通知が届きます。'],
  ])('in %s the first opening says so above the switch, and no later one', async (locale, said) => {
    jest.mocked(preferredLocales).mockReturnValue([locale]);
    jest.replaceProperty(fakeScheduler, 'keepsRemindersWhenClosed', false);
    await start();
    let dialog = await openDialog();
    expect(dialog.getByTestId('stir-while-open')).toHaveTextContent(said, {
      normalizer: withoutJoiners,
    });
    fireEvent.press(screen.getByTestId('stir-cancel'));
    await pass(500);

    dialog = await openDialog();
    expect(dialog.getByTestId('stir-switch')).toBeTruthy();
    expect(dialog.queryByTestId('stir-while-open')).toBeNull();
  });

  test('a phone, which keeps its reminders, says nothing of it', async () => {
    await start();
    const dialog = await openDialog();
    expect(dialog.getByTestId('stir-switch')).toBeTruthy();
    expect(dialog.queryByTestId('stir-while-open')).toBeNull();
  });
});

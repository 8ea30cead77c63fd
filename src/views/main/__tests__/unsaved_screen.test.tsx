/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MainView } from '../main_view';

import { DBProvider } from '@/db_provider';
import { ListItem, setLiHistory, setLiPickled } from '@/models/list_item';
import { keepDraft } from '@/models/screen_draft';

import { layOutNavigationBar } from '@test/main_screen_start';
import { allRecords, emptyStore } from '@test/store_faults';

// Checks that a screen left with unsaved input returns after the app is restarted, and stays away
// once it was saved or cancelled or its record has changed. The draft lives in the preference
// store and the records in the database, so both are emptied before each test. A restart is
// endInBackground followed by startApp. The add-item tests make their draft by using the screen,
// while those on a stored record write it with keepDraft before the first start.
jest.mock('@/platform/ads', () => jest.requireActual('@test/fake_ads'));
jest.mock(
  '@/platform/notifications',
  () => jest.requireActual('@test/main_screen_harness').fakeNotifications,
);
jest.mock('@/platform/device_locales', () => ({ preferredLocales: jest.fn(() => ['en-US']) }));
jest.mock('@/platform/app_version', () => ({ getAppVersion: jest.fn(async () => '1.2.3') }));

const HOUR = 3_600_000;

beforeEach(async () => {
  // A draft left over from another test would open its screen at the next start.
  await AsyncStorage.clear();
  await emptyStore();
  setLiPickled([]);
  setLiHistory([]);
});

/** Lets the store's reads and the preference writes under way come back. */
function settle(ms = 50): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

async function startApp(): Promise<void> {
  render(<MainView />);
  layOutNavigationBar();
  await settle();
}

/**
 * Ends the app as a phone ends it in the background: nothing of the screens is torn down
 * first, so the preference store keeps what it held at that moment.
 */
async function endInBackground(): Promise<void> {
  // Writes still under way have to land first, or the copy taken next would lack the latest input.
  await settle();
  const kept = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  // Unmounting may run clean-up that touches the store, so it comes after the copy; the store is
  // then emptied and refilled from that copy.
  screen.unmount();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(kept.map(([key, value]) => [key, value ?? ''] as [string, string]));
}

/**
 * The value is part of the entry's test id: 36 in the time dropdown is "time-dropdown-item-36".
 * The entry is awaited, as it may appear only after the press.
 */
async function pick(dropdown: string, value: number) {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(await screen.findByTestId(`${dropdown}-item-${value}`));
  await settle();
}

test('the add-item screen comes back after a restart with what was typed, until it is saved', async () => {
  await startApp();
  fireEvent.press(screen.getByTestId('add-button'));
  await screen.findByTestId('add-item-view');
  await settle();
  await pick('vegetable-dropdown', 4);
  await pick('time-dropdown', 36);
  fireEvent.changeText(screen.getByTestId('memo-field'), 'first batch');
  await endInBackground();

  await startApp();
  expect(await screen.findByTestId('add-item-view')).toBeOnTheScreen();
  const vegetable = screen.getByTestId('vegetable-dropdown');
  expect(vegetable).toHaveAccessibleName('Okra');
  // The 36 hours picked above, as the dropdown words them.
  expect(screen.getByTestId('time-dropdown')).toHaveAccessibleName('1.5 days');
  expect(screen.getByTestId('memo-field')).toHaveDisplayValue('first batch');

  fireEvent.press(screen.getByTestId('pickle-button'));
  await settle(300);
  await waitFor(() => expect(screen.queryByTestId('add-item-view')).toBeNull());
  // The list has to match as a whole, so a second copy of the record would fail too.
  expect(await allRecords()).toEqual([
    expect.objectContaining({ idVegetable: 4, memo: 'first batch' }),
  ]);
  await endInBackground();

  // A second restart shows that saving removed the draft too, not just the screen.
  await startApp();
  await settle();
  expect(screen.queryByTestId('add-item-view')).toBeNull();
});

test('a cancelled add-item screen does not come back', async () => {
  await startApp();
  fireEvent.press(screen.getByTestId('add-button'));
  await screen.findByTestId('add-item-view');
  fireEvent.changeText(screen.getByTestId('memo-field'), 'not this one');
  fireEvent.press(screen.getByTestId('cancel-button'));
  // The screen must be gone before the app is ended, so that the cancel has taken effect.
  await waitFor(() => expect(screen.queryByTestId('add-item-view')).toBeNull());
  await endInBackground();

  await startApp();
  await settle();
  expect(screen.queryByTestId('add-item-view')).toBeNull();
});

describe("a record's screen left unsaved", () => {
  async function storedRecord(): Promise<ListItem> {
    const item = new ListItem(0, 3, Date.now() - 30 * HOUR, Date.now() + 6 * HOUR, 0, 'salted');
    // Made with id 0, then given the id the store returns, so that the draft and the later update
    // name the stored record.
    item.id = await DBProvider.singleton.createItem(item);
    return item;
  }

  test.each([
    ['still holds what it showed', false, true],
    ['has changed since', true, false],
  ])('comes back only while the record %s', async (_case, changed, back) => {
    const item = await storedRecord();
    // The draft carries a copy of the whole record as it was shown, which is what the stored one
    // can be held against at start.
    keepDraft({}, { screen: 'details', record: item.toMap(), fromPickled: true, memo: 'crisp' });
    if (changed) {
      // Only the memo differs, "elsewhere" for "salted"; that alone is enough for the draft to be
      // dropped.
      const { id, idVegetable, timeStart, timeTarget, timeTakeout } = item;
      await DBProvider.singleton.updateItem(
        new ListItem(id, idVegetable, timeStart, timeTarget, timeTakeout, 'elsewhere'),
      );
    }
    // Lets the draft reach the preference store before the app starts and looks for it.
    await settle();

    await startApp();
    await settle(100);
    if (back) {
      expect(await screen.findByTestId('details-view')).toBeOnTheScreen();
      expect(screen.getByTestId('memo-field')).toHaveDisplayValue('crisp');
    } else {
      expect(screen.queryByTestId('details-view')).toBeNull();
      // The draft itself has to go as well, or it would be there again at the next start.
      expect(await AsyncStorage.getAllKeys()).not.toContain('unsaved_screen');
    }
  });

  test('the editor comes back with the corrected values', async () => {
    const item = await storedRecord();
    keepDraft(
      {},
      {
        screen: 'edit',
        record: item.toMap(),
        vegetable: 5,
        hours: 48,
        startTime: item.timeStart,
        memo: 'less salt',
      },
    );
    await settle();

    await startApp();
    expect(await screen.findByTestId('add-item-view')).toBeOnTheScreen();
    expect(screen.getByTestId('time-dropdown')).toHaveAccessibleName('2 days');
    expect(screen.getByTestId('memo-field')).toHaveDisplayValue('less salt');
    fireEvent.press(screen.getByTestId('pickle-button'));
    // Saving is asynchronous, so the store is read again until it matches: one record under the
    // same id, changed rather than added.
    await waitFor(async () =>
      expect(await allRecords()).toEqual([
        expect.objectContaining({ id: item.id, idVegetable: 5, memo: 'less salt' }),
      ]),
    );
  });
});

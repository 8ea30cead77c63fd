/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Appearance } from 'react-native';

import { MainView } from '../main_view';
import { _MainViewState } from '../main_view_state';

import { DBProvider } from '@/db_provider';
import { withoutJoiners } from '@/l10n/phrase';
import { FIRST_SCREEN_ROWS } from '@/models/history_first_screen';
import { liHistory, liPickled, ListItem, setLiHistory, setLiPickled } from '@/models/list_item';
import { appSettings } from '@/platform/app_config';
import { getAppVersion } from '@/platform/app_version';
import { preferredLocales } from '@/platform/device_locales';
import { openUrl } from '@/platform/url_opener';
import * as dateFormat from '@/utils/date_format';
import { Utils } from '@/utils/utils';
import { packages as packageLicenses } from '@/views/main/drawer/about/licenses.json';
import * as recordsTransfer from '@/views/main/drawer/use_records_transfer';
import { RETURN_QUIET_MS } from '@/views/navigation/use_just_returned';

import { at } from '@test/at';
import { focusedControls, spyOnFocus, stackScreenAppears } from '@test/focus_events';
import { fakeNotifications, fakeScheduler, subScreens } from '@test/main_screen_harness';
import { layOutNavigationBar, pass, start } from '@test/main_screen_start';
import { refuseWrites } from '@test/store_faults';

const mockBanners = { loaded: 0, released: 0 };
jest.mock('@/platform/ads', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    startAdsService: jest.fn(),
    BannerSlot: function BannerSlot() {
      useEffect(() => {
        mockBanners.loaded += 1;
        return () => {
          mockBanners.released += 1;
        };
      }, []);
      return <View testID="banner-slot" />;
    },
  };
});
jest.mock(
  '@/platform/notifications',
  () => jest.requireActual('@test/main_screen_harness').fakeNotifications,
);
jest.mock('@/platform/device_locales', () => ({ preferredLocales: jest.fn(() => ['en-US']) }));
jest.mock('@/platform/app_version', () => ({ getAppVersion: jest.fn(async () => '1.2.3') }));
jest.mock('@/platform/url_opener', () => ({ openUrl: jest.fn(() => new Promise(() => {})) }));
jest.mock('@/views/add_item/add_item', () => jest.requireActual('@test/main_screen_harness'));
jest.mock('@/views/details/details', () => jest.requireActual('@test/main_screen_harness'));

const HOUR = 3_600_000;
// A Saturday morning, local time.
const NOW = new Date(2025, 4, 10, 9, 0).getTime();

const store = DBProvider.singleton;

async function emptyStore() {
  const all = [...(await store.getPickledItems()), ...(await store.getHistoryItems())];
  for (const item of all) await store.deleteItem(item.id);
}

function record(idVegetable: number, start: number, target: number, takeout = 0, memo = '') {
  return new ListItem(0, idVegetable, start, target, takeout, memo);
}

/** Has the add-item stand-in store `item` and close with true, and lets the reload run. */
async function addThroughSubScreen(item: ListItem) {
  subScreens.write = () => store.createItem(item);
  fireEvent.press(screen.getByTestId('add-button'));
  await pass(0);
  fireEvent.press(screen.getByTestId('close-true'));
  await pass(0);
  await pass(0);
}

const LOAD_FAILED = 'Your records could not be read. They are still on this device.';

beforeEach(async () => {
  jest.useRealTimers();
  await emptyStore();
  setLiPickled([]);
  setLiHistory([]);
  subScreens.write = null;
  subScreens.detailsPayloads.length = 0;
  jest.clearAllMocks();
  jest.mocked(preferredLocales).mockReturnValue(['en-US']);
  jest.mocked(getAppVersion).mockResolvedValue('1.2.3');
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('start-up', () => {
  test('the first frame is the empty Pickled page; the records follow once loaded', async () => {
    await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
    await store.createItem(record(3, NOW - 50 * HOUR, NOW - 40 * HOUR, NOW - 30 * HOUR));

    render(<MainView />);
    expect(screen.getByTestId('page-pickled')).toBeTruthy();
    expect(screen.getByTestId('add-button')).toBeTruthy();
    expect(screen.queryByTestId('row-pickled-0')).toBeNull();
    expect(screen.queryByTestId('row-history-0', { includeHiddenElements: true })).toBeNull();

    await pass(0);
    await pass(0);
    expect(screen.getByTestId('row-pickled-0')).toBeTruthy();
    expect(screen.getByTestId('row-history-0', { includeHiddenElements: true })).toBeTruthy();
    expect(liPickled.map((item) => item.idVegetable)).toEqual([0]);
    expect(liHistory.map((item) => item.idVegetable)).toEqual([3]);
  });

  test('starting touches no reminder beyond setting the scheduler up', async () => {
    await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
    await start();
    expect(fakeScheduler.initialize).toHaveBeenCalledTimes(1);
    expect(fakeScheduler.cancelAll).not.toHaveBeenCalled();
    expect(fakeScheduler.schedule).not.toHaveBeenCalled();
  });

  test('where the scheduler forgets reminders when the app closes, starting sets them again', async () => {
    await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
    await store.createItem(record(3, NOW - 50 * HOUR, NOW - 40 * HOUR, NOW - 30 * HOUR));
    jest.replaceProperty(fakeScheduler, 'keepsRemindersWhenClosed', false);
    await start();
    await pass(0);
    expect(fakeScheduler.cancelAll).toHaveBeenCalledTimes(1);
    expect(fakeScheduler.schedule.mock.calls.map(([request]) => request.at)).toEqual([
      NOW + 10 * HOUR,
    ]);
  });

  test('a store that cannot be read leaves the lists as they were and says so', async () => {
    const kept = [record(1, NOW - HOUR, NOW + HOUR)];
    setLiPickled(kept);
    jest.spyOn(store, 'readHistoryItems').mockRejectedValueOnce(new Error('disk I/O error'));

    await start();
    expect(liPickled).toBe(kept);
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
  });
});

describe('before the store has answered', () => {
  const EMPTY_TEXTS = [
    'Nothing in the bed yet. Tap + to pickle a vegetable.',
    'Vegetables you take out are listed here.',
  ];
  const shownEmptyTexts = () =>
    EMPTY_TEXTS.filter((text) => screen.queryByText(text, { includeHiddenElements: true }));

  /** Holds the start-up read of the bed until the returned function lets it go on. */
  function holdPickledRead() {
    let release = () => {};
    const read = store.readPickledItems.bind(store);
    jest.spyOn(store, 'readPickledItems').mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          release = () => void read().then(resolve, reject);
        }),
    );
    return () => release();
  }

  test.each([
    [['en-US'], 'Reading your records'],
    [['ja-JP'], '記録を読み込んでいます'],
  ])(
    'a slow load shows no rows and no empty page, only a named indicator after a moment (%j)',
    async (locales, indicatorName) => {
      jest.mocked(preferredLocales).mockReturnValue(locales);
      await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
      const release = holdPickledRead();

      render(<MainView />);
      await pass(0);
      await pass(299);
      expect(screen.queryByTestId('row-pickled-0')).toBeNull();
      expect(screen.queryByTestId('page-pickled-empty')).toBeNull();
      expect(screen.queryByTestId('page-pickled-loading')).toBeNull();

      await pass(1);
      expect(screen.getByLabelText(indicatorName)).toBeTruthy();
      expect(screen.queryByTestId('page-pickled-empty')).toBeNull();

      release();
      await pass(0);
      await pass(0);
      expect(screen.getByTestId('row-pickled-0')).toBeTruthy();
      expect(screen.queryByLabelText(indicatorName)).toBeNull();
    },
  );

  test('an empty store says so on both pages once the load has answered, not before', async () => {
    const release = holdPickledRead();
    render(<MainView />);
    await pass(1000);
    expect(shownEmptyTexts()).toEqual([]);

    release();
    await pass(0);
    await pass(0);
    expect(shownEmptyTexts()).toEqual(EMPTY_TEXTS);
    expect(screen.queryByTestId('page-pickled-loading')).toBeNull();
  });

  test('a first load that fails shows no empty bed, but why the page has no rows', async () => {
    await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
    jest.spyOn(store, 'readPickledItems').mockRejectedValueOnce(new Error('disk I/O error'));
    await start();

    expect(shownEmptyTexts()).toEqual([]);
    expect(screen.queryByTestId('page-pickled-loading')).toBeNull();
    expect(
      screen.getByText('Your records could not be read. Restart the app to try again.'),
    ).toBeTruthy();
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
  });

  test('while a later load is under way the rows stay; the empty text comes only from its answer', async () => {
    const stored = await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
    await start();
    fireEvent.press(screen.getByTestId('add-button'));
    await pass(0);
    await store.deleteItem(stored);
    const release = holdPickledRead();
    fireEvent.press(screen.getByTestId('close-true'));
    await pass(1000);
    expect(screen.getByTestId('row-pickled-0')).toBeTruthy();
    expect(screen.queryByTestId('page-pickled-empty')).toBeNull();
    expect(screen.queryByTestId('page-pickled-loading')).toBeNull();

    release();
    await pass(0);
    await pass(0);
    expect(screen.queryByTestId('row-pickled-0')).toBeNull();
    expect(screen.getByTestId('page-pickled-empty')).toBeTruthy();
  });
});

describe('a long history', () => {
  const taken = FIRST_SCREEN_ROWS + 5;

  /** The taken-out records, the last taken out first, and one record in the bed. */
  async function longHistory() {
    await store.createItems(
      Array.from({ length: taken }, (_, i) =>
        record(i % 12, NOW - 100 * HOUR, NOW - 90 * HOUR, NOW - 80 * HOUR + i * HOUR, `out ${i}`),
      ),
    );
    await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
    return (await store.getHistoryItems()).map((item) => item.memo);
  }

  /** Holds the full read of the history until the returned function is called. */
  function holdHistoryRead(): (failure?: Error) => void {
    const read = store.readHistoryItems.bind(store);
    let release!: (failure?: Error) => void;
    jest.spyOn(store, 'readHistoryItems').mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          release = (failure) => (failure ? reject(failure) : resolve(read()));
        }),
    );
    return (failure) => release(failure);
  }

  test.each([
    ['the full read completes', undefined],
    ['the full read fails', new Error('disk I/O error')],
  ])('shows its first screen with the bed before the rest is read; %s', async (_, failure) => {
    const memos = await longHistory();
    const release = holdHistoryRead();

    await start();
    expect(liHistory.map((item) => item.memo)).toEqual(memos.slice(0, FIRST_SCREEN_ROWS));
    expect(liPickled).toHaveLength(1);
    expect(screen.getByTestId('row-pickled-0')).toBeTruthy();
    expect(screen.getByTestId('row-history-0', { includeHiddenElements: true })).toBeTruthy();

    release(failure);
    await pass(0);
    await pass(0);
    if (failure) {
      // As after any load that fails: the lists as they were before it, and the user told.
      expect([liPickled, liHistory]).toEqual([[], []]);
      expect(screen.queryByTestId('row-pickled-0')).toBeNull();
      expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    } else {
      expect(liHistory.map((item) => item.memo)).toEqual(memos);
      expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    }
  });

  test('reads the whole history only once its first screen has had a frame', async () => {
    const memos = await longHistory();
    const fullRead = jest.spyOn(store, 'readHistoryItems');

    render(<MainView />);
    layOutNavigationBar();
    await pass(0);
    await pass(0);
    expect(liHistory).toHaveLength(FIRST_SCREEN_ROWS);
    expect(fullRead).not.toHaveBeenCalled();

    await pass(16);
    await pass(0);
    expect(fullRead).toHaveBeenCalledTimes(1);
    expect(liHistory.map((item) => item.memo)).toEqual(memos);
  });
});

describe('rows the record cannot be read from', () => {
  afterEach(async () => {
    // The store's own deletes cannot reach rows it cannot read.
    await (await store.database).execAsync('DELETE FROM pickled');
  });

  /** Writes a row no record can be made from, as an older or damaged file may hold. */
  async function damagedRow(values: string) {
    const db = await store.database;
    await db.execAsync(
      `INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (${values})`,
    );
  }

  test.each([
    ['en-US', 1, '1 record could not be read and is not shown.'],
    ['en-US', 2, '2 records could not be read and are not shown.'],
    ['ja-JP', 2, '読めない記録が2件あり、表示していません。'],
  ])('in %s, %p of them leave the rest shown and are told of once', async (locale, count, text) => {
    jest.mocked(preferredLocales).mockReturnValue([locale]);
    jest.replaceProperty(fakeScheduler, 'keepsRemindersWhenClosed', false);
    await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
    await store.createItem(record(3, NOW - 50 * HOUR, NOW - 40 * HOUR, NOW - 30 * HOUR));
    await damagedRow("1, NULL, 20, 0, 'no start time'");
    if (count > 1) await damagedRow("1, 10, 20, 'eaten', 'text take-out time'");

    await start();
    await pass(0);
    expect(screen.getByTestId('row-pickled-0')).toBeTruthy();
    expect(screen.getByTestId('row-history-0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(text, { normalizer: withoutJoiners })).toBeTruthy();
    expect(fakeScheduler.schedule.mock.calls.map(([request]) => request.at)).toEqual([
      NOW + 10 * HOUR,
    ]);

    // Later loads of this run say nothing more, and records added since are shown.
    await pass(10_000);
    expect(screen.queryByText(text)).toBeNull();
    await addThroughSubScreen(record(5, NOW, NOW + 24 * HOUR));
    expect(liPickled.map((item) => item.idVegetable)).toEqual([0, 5]);
    expect(screen.queryByText(text)).toBeNull();
  });

  test('a read that fails as a whole still keeps both lists', async () => {
    await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
    await damagedRow('1, 10, 20, 0, NULL');
    await start();
    const before = [liPickled, liHistory];
    jest.spyOn(store, 'readHistoryItems').mockRejectedValueOnce(new Error('disk I/O error'));

    fireEvent.press(screen.getByTestId('add-button'));
    await pass(0);
    fireEvent.press(screen.getByTestId('close-true'));
    await pass(0);
    await pass(0);

    expect([liPickled, liHistory]).toEqual(before);
    expect(liPickled).toBe(before[0]);
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
  });
});

describe('the minute timer', () => {
  const FOUR_WEEKS = 28 * 24 * HOUR;
  test.each([
    // The end of a 4-hour pickle's arc moves more than a pixel a minute.
    { pickle: 'a 4-hour pickle', start: NOW - HOUR, target: NOW + 3 * HOUR, draws: 3 },
    // A 4-week pickle's moves a pixel about once an hour, and its label and spoken share (3%)
    // stand still for half an hour yet.
    {
      pickle: 'a 4-week pickle',
      start: NOW + 30 * 60_000 - 20 * HOUR,
      target: NOW + 30 * 60_000 - 20 * HOUR + FOUR_WEEKS,
      draws: 0,
    },
  ])(
    'over three ticks $pickle is drawn again $draws times; the store is never read',
    async ({ start: timeStart, target, draws }) => {
      await store.createItem(record(0, timeStart, target));
      const commits = jest.fn();
      await start(commits);
      const pickled = jest.spyOn(store, 'readPickledItems');
      const history = jest.spyOn(store, 'readHistoryItems');
      // The timer started with the screen, before the start-up load had finished.
      await pass(NOW + 60_000 - Date.now() - 1);
      commits.mockClear();

      await pass(1);
      await pass(60_000);
      await pass(60_000);
      expect(commits).toHaveBeenCalledTimes(draws);
      expect(pickled).not.toHaveBeenCalled();
      expect(history).not.toHaveBeenCalled();
    },
  );

  test('a tick looks again at the gauges of the bed only, and draws no row again', async () => {
    await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR, 0, 'memo'));
    await store.createItem(record(1, NOW - 5 * HOUR, NOW + 2 * HOUR));
    await store.createItem(record(2, NOW - 30 * HOUR, NOW - 8 * HOUR, NOW - HOUR));
    await start();
    const gauge = jest.spyOn(Utils, 'getGraphParam');
    const times = jest.spyOn(dateFormat, 'formatDateTime');

    await pass(60_000);
    // Each record in the bed at the tick's time; a History row's gauge stands still.
    const looked = gauge.mock.calls.map(([, now, timeStart]) => [now, timeStart]);
    expect(new Set(looked.map(String))).toEqual(
      new Set([String([NOW + 60_000, NOW - 2 * HOUR]), String([NOW + 60_000, NOW - 5 * HOUR])]),
    );
    expect(times).not.toHaveBeenCalled();
  });

  test('with nothing in the bed a tick draws nothing at all', async () => {
    const commits = jest.fn();
    await start(commits);
    await pass(NOW + 60_000 - Date.now() - 1);
    commits.mockClear();
    await pass(1);
    expect(commits).not.toHaveBeenCalled();
  });

  test('a record that becomes ready while the screen is open shows it at the next tick', async () => {
    // Ready 90 seconds from now: one minute to go still reads as an hour left.
    await store.createItem(record(0, NOW - 10 * HOUR, NOW + 90_000));
    await start();
    const row = () => within(screen.getByTestId('row-pickled-0'));
    expect(row().getByText('1 hour left')).toBeTruthy();

    await pass(59_000);
    expect(row().getByText('1 hour left')).toBeTruthy();
    await pass(1_000);
    expect(row().getByText('Good for eating')).toBeTruthy();
  });

  test('no tick reaches the screen once it is gone', async () => {
    const tick = jest.spyOn(_MainViewState.prototype, '_onTimer');
    await start();
    await pass(60_000);
    expect(tick).toHaveBeenCalledTimes(1);

    screen.unmount();
    await pass(180_000);
    expect(tick).toHaveBeenCalledTimes(1);
  });
});

describe('sub-screens', () => {
  test.each([
    ['the add button', 'add-button'],
    ['a Pickled row', 'row-pickled-0'],
  ])(
    'closing with true after %s reloads, rebuilds the reminders and redraws',
    async (_, opener) => {
      const first = await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
      await start();
      subScreens.write = () => store.createItem(record(5, NOW, NOW + 24 * HOUR));

      fireEvent.press(screen.getByTestId(opener));
      await pass(0);
      fireEvent.press(screen.getByTestId('close-true'));
      await pass(0);
      await pass(0);

      expect(liPickled.map((item) => item.idVegetable)).toEqual([0, 5]);
      expect(screen.getByTestId('row-pickled-1')).toBeTruthy();
      expect(fakeScheduler.cancelAll).toHaveBeenCalledTimes(1);
      expect(fakeScheduler.schedule.mock.calls.map(([request]) => request.id).sort()).toEqual(
        liPickled.map((item) => item.id).sort(),
      );
      expect(fakeScheduler.schedule.mock.calls.map(([request]) => request.id)).toContain(first);
    },
  );

  test.each([
    ['the add button', 'add-button'],
    ['a Pickled row', 'row-pickled-0'],
  ])('a sub-screen opened by %s takes the screen reader to its title', async (_, opener) => {
    await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
    await start();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    expect(focus).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId(opener));
    await pass(0);

    expect(screen.getByTestId('appbar-content-title-text')).toBeTruthy();
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
  });

  /** The control a user touches: the add button, or the tap target inside a row. */
  const control = (testID: string) =>
    testID === 'add-button'
      ? screen.getByTestId(testID)
      : within(screen.getByTestId(testID)).getByRole('button');

  test.each([
    ['the add button', 'add-button', 'close-true'],
    ['the add button', 'add-button', 'back-button'],
    ['a Pickled row', 'row-pickled-0', 'close-true'],
    ['a Pickled row', 'row-pickled-0', 'close-false'],
  ])(
    'a sub-screen opened by %s (%s) and left with %s gives the screen reader back to it once the main screen is in view',
    async (_, opener, closer) => {
      await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
      await start();
      subScreens.write = () => store.createItem(record(5, NOW, NOW + 24 * HOUR));
      fireEvent.press(control(opener));
      await pass(0);
      const focus = spyOnFocus();

      fireEvent.press(screen.getByTestId(closer));
      await pass(0);
      await pass(100);
      // Sent while the screen slides away, it would be lost.
      expect(screen.queryByTestId('add-item-view')).toBeNull();
      expect(screen.queryByTestId('details-view')).toBeNull();
      expect(focusedControls(focus)).toEqual([]);

      stackScreenAppears('page-pickled');
      await pass(100);
      expect(focusedControls(focus)).toEqual([control(opener)]);
    },
  );

  test('a swipe back that ends before the screen has gone still gives the focus back', async () => {
    await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
    await start();
    fireEvent.press(control('row-pickled-0'));
    await pass(0);
    const focus = spyOnFocus();

    // The device has finished the swipe; the navigation hears of it afterwards.
    stackScreenAppears('page-pickled');
    await pass(100);
    expect(focusedControls(focus)).toEqual([]);
    fireEvent.press(screen.getByTestId('back-button'));
    await pass(0);
    await pass(100);
    expect(focusedControls(focus)).toEqual([control('row-pickled-0')]);
  });

  test('a row whose record the reload took away gets no focus, nor does the row now in its place', async () => {
    const gone = await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
    await store.createItem(record(5, NOW - HOUR, NOW + 20 * HOUR));
    await start();
    subScreens.write = () => store.deleteItem(gone);
    fireEvent.press(control('row-pickled-0'));
    await pass(0);
    const focus = spyOnFocus();

    fireEvent.press(screen.getByTestId('close-true'));
    await pass(0);
    await pass(0);
    stackScreenAppears('page-pickled');
    await pass(100);

    expect(liPickled.map((item) => item.idVegetable)).toEqual([5]);
    expect(screen.getByTestId('row-pickled-0')).toBeTruthy();
    expect(focusedControls(focus)).toEqual([]);
  });

  test.each([
    ['false', () => fireEvent.press(screen.getByTestId('close-false'))],
    ['back', () => fireEvent.press(screen.getByTestId('back-button'))],
  ])('closing with %s does nothing at all', async (_, close) => {
    await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
    await start();
    const before = liPickled;
    const pickled = jest.spyOn(store, 'readPickledItems');
    const gauge = jest.spyOn(Utils, 'getGraphParam');
    // Something changed in the store meanwhile; a reload would show it.
    await store.createItem(record(5, NOW, NOW + 24 * HOUR));

    fireEvent.press(screen.getByTestId('add-button'));
    await pass(0);
    gauge.mockClear();
    close();
    await pass(0);
    await pass(0);

    expect(screen.queryByTestId('add-item-view')).toBeNull();
    expect(pickled).not.toHaveBeenCalled();
    expect(liPickled).toBe(before);
    expect(screen.queryByTestId('row-pickled-1')).toBeNull();
    expect(gauge).not.toHaveBeenCalled();
    expect(fakeScheduler.cancelAll).not.toHaveBeenCalled();
    expect(fakeScheduler.schedule).not.toHaveBeenCalled();
  });

  test('a reload after a change reads the history in one go, even with none taken out yet', async () => {
    await start();
    const head = jest.spyOn(store, 'readHistoryHead');
    await addThroughSubScreen(record(5, NOW, NOW + 24 * HOUR));
    expect(screen.getByTestId('row-pickled-0')).toBeTruthy();
    expect(head).not.toHaveBeenCalled();
  });

  test('leaving for a sub-screen and coming back draws the drawer no more', async () => {
    await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
    await start();
    const drawer = jest.spyOn(recordsTransfer, 'useRecordsTransfer');

    fireEvent.press(screen.getByTestId('row-pickled-0'));
    await pass(0);
    fireEvent.press(screen.getByTestId('close-false'));
    await pass(0);
    expect(screen.getByTestId('main-screen-shield', { includeHiddenElements: true })).toBeTruthy();
    await pass(RETURN_QUIET_MS);

    expect(screen.queryByTestId('main-screen-shield', { includeHiddenElements: true })).toBeNull();
    expect(drawer).not.toHaveBeenCalled();
  });

  test('a reload that fails after a change keeps the rows, tells the user and leaves the reminders', async () => {
    await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
    await start();
    const before = liPickled;
    // The table is out of reach, as with a damaged database file.
    const db = await store.database;
    await db.execAsync('ALTER TABLE pickled RENAME TO pickled_unreadable');

    try {
      fireEvent.press(screen.getByTestId('add-button'));
      await pass(0);
      fireEvent.press(screen.getByTestId('close-true'));
      await pass(0);
      await pass(0);

      expect(liPickled).toBe(before);
      expect(screen.getByTestId('row-pickled-0')).toBeTruthy();
      expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
      expect(fakeScheduler.cancelAll).not.toHaveBeenCalled();
    } finally {
      await db.execAsync('ALTER TABLE pickled_unreadable RENAME TO pickled');
    }
  });

  test.each([
    ['Pickled', 'row-pickled-0', true, () => liPickled[0]],
    ['History', 'row-history-0', false, () => liHistory[0]],
  ])('a %s row opens its own record', async (_, rowId, fromPickled, held) => {
    await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
    await store.createItem(record(3, NOW - 50 * HOUR, NOW - 40 * HOUR, NOW - 30 * HOUR));
    await start();
    if (!fromPickled) {
      fireEvent.press(screen.getByTestId('tab-history'));
      await pass(200);
    }

    fireEvent.press(screen.getByTestId(rowId));
    await pass(0);
    expect(subScreens.detailsPayloads).toHaveLength(1);
    expect(subScreens.detailsPayloads[0]?.item).toBe(held());
    expect(subScreens.detailsPayloads[0]?.fromPickled).toBe(fromPickled);
  });
});

describe('pages', () => {
  test('the add button is on the Pickled page only, and follows the pager', async () => {
    await start();
    fireEvent.press(screen.getByTestId('tab-history'));
    // The highlight and the button follow the pager once it is past half-way, not the tap.
    expect(screen.getByTestId('add-button')).toBeTruthy();
    await pass(200);
    expect(screen.queryByTestId('add-button')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-pickled'));
    await pass(200);
    expect(screen.getByTestId('add-button')).toBeTruthy();
  });

  test('only the page shown is within reach of screen readers, and it follows the pager', async () => {
    await store.createItem(record(0, NOW - 2 * HOUR, NOW + 10 * HOUR));
    await store.createItem(record(3, NOW - 50 * HOUR, NOW - 40 * HOUR, NOW - 30 * HOUR));
    await start();
    const reachable = () =>
      ['row-pickled-0', 'row-history-0'].filter((id) => screen.queryByTestId(id) !== null);
    expect(reachable()).toEqual(['row-pickled-0']);
    expect(screen.getByLabelText('Pickle')).toBe(screen.getByTestId('add-button'));

    fireEvent.press(screen.getByTestId('tab-history'));
    await pass(200);
    expect(reachable()).toEqual(['row-history-0']);
    expect(screen.getByTestId('tab-history')).toHaveProperty(
      'props.accessibilityState.selected',
      true,
    );
    expect(screen.getByTestId('tab-pickled')).toHaveProperty(
      'props.accessibilityState.selected',
      false,
    );

    fireEvent.press(screen.getByTestId('tab-pickled'));
    await pass(200);
    expect(reachable()).toEqual(['row-pickled-0']);
  });

  test.each([
    [
      'Pickled',
      'tab-pickled',
      'page-pickled-empty',
      'Nothing in the bed yet. Tap + to pickle a vegetable.',
    ],
    ['History', 'tab-history', 'page-history-empty', 'Vegetables you take out are listed here.'],
  ])('the empty %s page says what belongs there', async (_, tab, emptyId, text) => {
    await start();
    fireEvent.press(screen.getByTestId(tab));
    await pass(200);
    expect(screen.getByTestId(emptyId)).toHaveTextContent(text);
  });

  test('each page has its banner, and switching pages never reloads one', async () => {
    mockBanners.loaded = 0;
    mockBanners.released = 0;
    await start();
    expect(within(screen.getByTestId('page-pickled')).getAllByTestId('banner-slot')).toHaveLength(
      1,
    );
    expect(
      within(screen.getByTestId('page-history', { includeHiddenElements: true })).getAllByTestId(
        'banner-slot',
        { includeHiddenElements: true },
      ),
    ).toHaveLength(1);

    for (const tab of ['tab-history', 'tab-pickled', 'tab-history']) {
      fireEvent.press(screen.getByTestId(tab));
      await pass(200);
    }
    expect(mockBanners).toEqual({ loaded: 2, released: 0 });
    screen.unmount();
    expect(mockBanners).toEqual({ loaded: 2, released: 2 });
  });

  test('history rows say how long the record was in the bed', async () => {
    await store.createItem(record(7, NOW - 48 * HOUR, NOW - 38 * HOUR, NOW - 12 * HOUR, 'Crisp'));
    await start();
    fireEvent.press(screen.getByTestId('tab-history'));
    await pass(200);
    const row = within(screen.getByTestId('row-history-0'));
    expect(row.getByText('1.5 days')).toBeTruthy();
    expect(row.getByText('Crisp')).toBeTruthy();
    expect(row.getByText('Took out date/time:')).toBeTruthy();
  });
});

describe('languages', () => {
  test.each([
    [['ja-JP'], 'ピクラロ', '漬かってる', '履歴', 'ピクラロ について'],
    [['en-GB'], 'Picklaro', 'Pickled', 'History', 'About Picklaro'],
    [['fr-FR', 'de-DE'], 'Picklaro', 'Pickled', 'History', 'About Picklaro'],
    [['fr-FR', 'ja-JP'], 'ピクラロ', '漬かってる', '履歴', 'ピクラロ について'],
  ])('a device set to %j shows %s', async (locales, appName, pickled, history, about) => {
    jest.mocked(preferredLocales).mockReturnValue(locales);
    await start();

    expect(screen.getByTestId('appbar-content-title-text')).toHaveTextContent(appName, {
      normalizer: withoutJoiners,
    });
    expect(
      within(screen.getByTestId('tab-pickled')).getAllByText(pickled, {
        normalizer: withoutJoiners,
      }).length,
    ).toBeGreaterThan(0);
    expect(
      within(screen.getByTestId('tab-history')).getAllByText(history, {
        normalizer: withoutJoiners,
      }).length,
    ).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('menu-button'));
    await pass(500);
    expect(
      within(screen.getByTestId('drawer-about')).getByText(about, { normalizer: withoutJoiners }),
    ).toBeTruthy();
    // The same words in every language.
    expect(within(screen.getByTestId('drawer-privacy')).getByText('Privacy Policy')).toBeTruthy();
  });
});

describe('the drawer', () => {
  async function openDrawerItem(testID: string) {
    fireEvent.press(screen.getByTestId('menu-button'));
    await pass(500);
    fireEvent.press(screen.getByTestId(testID));
    await pass(500);
  }

  test('the privacy policy opens its address and waits for nothing', async () => {
    await start();
    await openDrawerItem('drawer-privacy');
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith(appSettings.privacyPolicyUrl);
  });

  test('the about box shows "0.0.0" until the version has been read, then the version', async () => {
    let answer!: (version: string) => void;
    jest.mocked(getAppVersion).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await start();

    await openDrawerItem('drawer-about');
    const dialog = () => within(screen.getByTestId('about-dialog'));
    expect(dialog().getByTestId('about-version')).toHaveTextContent('0.0.0');
    fireEvent.press(screen.getByTestId('about-close'));
    await pass(500);

    await act(async () => answer('2.3.4'));
    fireEvent.press(screen.getByTestId('drawer-about'));
    await pass(500);
    expect(dialog().getByTestId('about-version')).toHaveTextContent('2.3.4');
  });

  test('closing the about box gives the screen reader back to its entry, once the box has gone', async () => {
    await start();
    await openDrawerItem('drawer-about');
    const focus = spyOnFocus();

    fireEvent.press(screen.getByTestId('about-close'));
    expect(focusedControls(focus)).toEqual([]);
    await pass(500);

    expect(screen.queryByTestId('about-dialog')).toBeNull();
    expect(focusedControls(focus)).toEqual([screen.getByTestId('drawer-about')]);
  });

  test.each([
    ['the stir reminder', 'drawer-stir', () => fireEvent.press(screen.getByTestId('stir-cancel'))],
    [
      'the appearance',
      'drawer-appearance',
      () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })),
    ],
    [
      'the statistics',
      'drawer-statistics',
      () => fireEvent.press(screen.getByTestId('back-button')),
    ],
  ])(
    'after %s, opened as the drawer closed, the screen reader goes back to the menu button',
    async (_, entry, close) => {
      await start();
      await openDrawerItem(entry);
      const focus = spyOnFocus();

      close();
      await pass(500);
      // A pushed screen's leaving ends when the main screen is in view again.
      if (entry === 'drawer-statistics') stackScreenAppears('menu-button');
      await pass(500);

      expect(focusedControls(focus)).toEqual([screen.getByTestId('menu-button')]);
    },
  );

  test('a version query that fails leaves "0.0.0"', async () => {
    jest.mocked(getAppVersion).mockRejectedValue(new Error('no package information'));
    await start();
    await openDrawerItem('drawer-about');
    expect(screen.getByTestId('about-version')).toHaveTextContent('0.0.0');
  });

  test('in Japanese the about box names ピクラロ and keeps its small print in English', async () => {
    jest.mocked(preferredLocales).mockReturnValue(['ja-JP']);
    await start();
    await openDrawerItem('drawer-about');

    const dialog = within(screen.getByTestId('about-dialog'));
    expect(dialog.getByText('ピクラロ', { normalizer: withoutJoiners })).toBeTruthy();
    const legalese: string = dialog.getByTestId('about-legalese').props.children;
    expect(legalese.startsWith(`${appSettings.noticeLine}\nHistory:\n* Ver.1.0.4\n`)).toBe(true);
    expect(legalese.endsWith('\n\n* Ver.1.0.0\n  - Initial release\n')).toBe(true);
    expect(dialog.getByText('ライセンスを表示', { normalizer: withoutJoiners })).toBeTruthy();
    expect(dialog.getByText('閉じる', { normalizer: withoutJoiners })).toBeTruthy();
  });

  test('"View licenses" opens the list of the packages the app ships', async () => {
    await start();
    await openDrawerItem('drawer-about');
    fireEvent.press(screen.getByTestId('about-view-licenses'));
    await pass(500);

    expect(screen.queryByTestId('about-dialog')).toBeNull();
    const list = within(screen.getByTestId('licenses-list'));
    const first = at(packageLicenses, 0);
    fireEvent.press(list.getByText(first.name));
    expect(list.getByText(first.text)).toBeTruthy();
    // What the app ships, read from the installed packages; the test tools are not among them.
    const names = packageLicenses.map((entry) => entry.name);
    expect(names).toEqual(expect.arrayContaining(['react-native-paper', 'expo-sqlite']));
    expect(names).not.toContain('jest');
    fireEvent.press(screen.getByTestId('back-button'));
    await pass(500);
    expect(screen.getByTestId('page-pickled')).toBeTruthy();
  });
});

describe('"Take out" pressed on a reminder', () => {
  test('takes the record out, reloads, sets the reminders again and says so, once', async () => {
    const taken = await store.createItem(record(0, NOW - 2 * HOUR, NOW + HOUR));
    const kept = await store.createItem(record(3, NOW - HOUR, NOW + 9 * HOUR));
    await start();
    const pressed = Date.now();

    act(() => fakeNotifications.pressTakeOut(taken));
    await pass(0);
    await pass(0);
    expect(liPickled.map((item) => item.id)).toEqual([kept]);
    expect(liHistory.map((item) => [item.id, item.timeTakeout])).toEqual([[taken, pressed]]);
    expect(screen.getByText('Taken out.')).toBeTruthy();
    // The reload reads the whole history a frame after its first screen, then the rebuild.
    await pass(16);
    await pass(0);
    expect(fakeScheduler.cancelAll).toHaveBeenCalledTimes(1);
    expect(fakeScheduler.schedule.mock.calls.map(([request]) => request.id)).toEqual([kept]);

    // The same press again, and one for a record that is gone: nothing changes, nothing is said.
    await pass(5_000);
    fakeScheduler.cancelAll.mockClear();
    const history = (await store.getHistoryItems()).map((item) => item.toMap());
    act(() => fakeNotifications.pressTakeOut(taken));
    act(() => fakeNotifications.pressTakeOut(9999));
    await pass(0);
    await pass(0);
    expect((await store.getHistoryItems()).map((item) => item.toMap())).toEqual(history);
    expect(screen.queryByText('Taken out.')).toBeNull();
    expect(fakeScheduler.cancelAll).not.toHaveBeenCalled();
  });

  test('"Undo" on the snack bar puts the record back in the bed as it was', async () => {
    const taken = await store.createItem(record(0, NOW - 2 * HOUR, NOW + HOUR, 0, 'crisp'));
    await start();
    const before = (await store.getPickledItems()).map((item) => item.toMap());
    act(() => fakeNotifications.pressTakeOut(taken));
    await pass(0);
    await pass(16);
    fireEvent.press(screen.getByText('Undo'));
    await pass(0);
    await pass(16);
    expect((await store.getPickledItems()).map((item) => item.toMap())).toEqual(before);
    expect(liPickled.map((item) => item.id)).toEqual([taken]);
    expect(liHistory).toEqual([]);
  });

  test('a press that comes before the first load waits for it, in Japanese too', async () => {
    jest.mocked(preferredLocales).mockReturnValue(['ja-JP']);
    const taken = await store.createItem(record(0, NOW - 2 * HOUR, NOW + HOUR));
    render(<MainView />);
    act(() => fakeNotifications.pressTakeOut(taken));
    layOutNavigationBar();
    for (let i = 0; i < 4; i += 1) await pass(16);
    expect(liPickled).toEqual([]);
    expect(liHistory.map((item) => item.id)).toEqual([taken]);
    expect(screen.getByText('取り出しました。', { normalizer: withoutJoiners })).toBeTruthy();
  });

  test.each([
    ['a failing disk', false, 'The change could not be saved. Please try again.'],
    ['a full disk', true, 'There is no space left to save the change.'],
  ])(
    'a write refused by %s says why and leaves the record in the bed',
    async (_, diskFull, said) => {
      const taken = await store.createItem(record(0, NOW - 2 * HOUR, NOW + HOUR));
      await start();
      const allow = await refuseWrites('UPDATE', { diskFull });
      act(() => fakeNotifications.pressTakeOut(taken));
      await pass(0);
      await pass(0);
      await allow();
      expect(screen.getByText(said)).toBeTruthy();
      expect(screen.queryByText('Taken out.')).toBeNull();
      expect((await store.getPickledItems()).map((item) => item.id)).toEqual([taken]);
    },
  );

  test.each([
    ['Take out', (id: number) => fakeNotifications.pressTakeOut(id)],
    ['2 more hours', (id: number) => fakeNotifications.pressTwoMoreHours(id)],
  ])(
    '"%s" on the reminder of a record taken out meanwhile takes the reminder away',
    async (_, press) => {
      const taken = await store.createItem(record(0, NOW - 2 * HOUR, NOW + HOUR));
      await start();
      await store.takeOutItem(taken, NOW);
      act(() => press(taken));
      await pass(0);
      await pass(16);
      expect(fakeScheduler.dismiss).toHaveBeenCalledWith(taken);
      expect(screen.queryByText('Taken out.')).toBeNull();
    },
  );

  test('a take-out whose row cannot be read back is not reported as failed', async () => {
    const taken = await store.createItem(record(0, NOW - 2 * HOUR, NOW + HOUR));
    await start();
    const db = await store.database;
    jest.spyOn(db, 'getFirstAsync').mockRejectedValueOnce(new Error('disk I/O error'));
    act(() => fakeNotifications.pressTakeOut(taken));
    await pass(0);
    await pass(16);
    expect(screen.queryByText('The change could not be saved. Please try again.')).toBeNull();
    expect(liHistory.map((item) => item.id)).toEqual([taken]);
  });

  test('"Undo" puts the record back as the store held it, though the lists were behind it', async () => {
    const taken = await store.createItem(record(0, NOW - 2 * HOUR, NOW + HOUR, 0, 'crisp'));
    await start();
    // Another run of the app changed the memo; this screen has not loaded since.
    const changed = new ListItem(taken, 0, NOW - 2 * HOUR, NOW + HOUR, 0, 'salted again');
    await store.updateItem(changed);
    act(() => fakeNotifications.pressTakeOut(taken));
    await pass(0);
    await pass(16);
    fireEvent.press(screen.getByText('Undo'));
    await pass(0);
    await pass(16);
    expect((await store.getPickledItems()).map((item) => item.toMap())).toEqual([changed.toMap()]);
    expect(screen.queryByText('The record has changed since; nothing was undone.')).toBeNull();
  });
});

describe('"2 more hours" pressed on a reminder', () => {
  /** What the snack bar says for a record now ready at `ms`, on the day of the press. */
  const readyAt = (ms: number) => {
    const date = new Date(ms);
    const two = (value: number) => String(value).padStart(2, '0');
    return `Ready at ${two(date.getHours())}:${two(date.getMinutes())}.`;
  };

  test('moves the ready time two hours past now, sets its reminder then and offers Undo', async () => {
    const tasted = await store.createItem(record(0, NOW - 5 * HOUR, NOW - HOUR, 0, 'soft'));
    const kept = await store.createItem(record(3, NOW - HOUR, NOW + 9 * HOUR));
    await start();
    const before = (await store.getPickledItems()).map((item) => item.toMap());
    const pressed = Date.now();

    act(() => fakeNotifications.pressTwoMoreHours(tasted));
    await pass(0);
    await pass(16);
    await pass(0);

    const moved = pressed + 2 * HOUR;
    expect(liPickled.map((item) => [item.id, item.timeTarget])).toEqual([
      [tasted, moved],
      [kept, NOW + 9 * HOUR],
    ]);
    expect(screen.getByText(readyAt(moved))).toBeTruthy();
    expect(fakeScheduler.cancelAll).toHaveBeenCalledTimes(1);
    const scheduled = fakeScheduler.schedule.mock.calls.map(([request]) => request);
    expect(scheduled.find((request) => request.id === tasted)).toMatchObject({
      at: moved,
      readyTime: moved,
    });

    fireEvent.press(screen.getByText('Undo'));
    await pass(0);
    await pass(16);
    expect((await store.getPickledItems()).map((item) => item.toMap())).toEqual(before);
    expect(liPickled.map((item) => item.timeTarget)).toEqual([NOW - HOUR, NOW + 9 * HOUR]);
  });

  test('Undo after the record changed elsewhere says so and leaves the change', async () => {
    const tasted = await store.createItem(record(0, NOW - 5 * HOUR, NOW - HOUR));
    await start();
    act(() => fakeNotifications.pressTwoMoreHours(tasted));
    await pass(0);
    await pass(16);
    // Taken out in another run of the app while the offer stands.
    await store.takeOutItem(tasted, Date.now());
    const after = (await store.getHistoryItems()).map((item) => item.toMap());

    fireEvent.press(screen.getByText('Undo'));
    await pass(0);
    await pass(16);
    expect(screen.getByText('The record has changed since; nothing was undone.')).toBeTruthy();
    expect((await store.getHistoryItems()).map((item) => item.toMap())).toEqual(after);
  });

  test('on a record taken out meanwhile changes nothing and says nothing', async () => {
    const taken = await store.createItem(record(0, NOW - 5 * HOUR, NOW - HOUR, NOW - 1));
    await start();
    fakeScheduler.cancelAll.mockClear();
    const history = (await store.getHistoryItems()).map((item) => item.toMap());

    act(() => fakeNotifications.pressTwoMoreHours(taken));
    act(() => fakeNotifications.pressTwoMoreHours(9999));
    await pass(0);
    await pass(0);

    expect((await store.getHistoryItems()).map((item) => item.toMap())).toEqual(history);
    expect(screen.queryByText(/^Ready at/)).toBeNull();
    expect(fakeScheduler.cancelAll).not.toHaveBeenCalled();
  });
});

describe('the theme', () => {
  afterEach(() => AsyncStorage.clear());

  test.each([
    ['none', undefined, 'dark', '#2196f3'],
    ['light', '0', 'dark', '#2196f3'],
    ['dark', '1', 'light', '#1565c0'],
    ['the device', '2', 'light', '#2196f3'],
    ['an unknown one', '7', 'dark', '#2196f3'],
  ] as const)(
    'with %s chosen (kept as %s) on a %s device, the title bar is %s',
    async (_chosen, kept, device, bar) => {
      if (kept !== undefined) await AsyncStorage.setItem('appearance', kept);
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(device);
      await start();
      expect(screen.getByTestId('appbar-header-root-layer')).toHaveStyle({
        backgroundColor: bar,
      });
    },
  );

  test('stays light blue when the system is dark', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    await start();
    expect(screen.getByTestId('appbar-header-root-layer')).toHaveStyle({
      backgroundColor: '#2196f3',
    });
  });
});

import { emptyStore } from '../../../../test/store_faults';
import { _MainViewState, type MainViewSnapshot } from '../main_view_state';

import { DBProvider } from '@/db_provider';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { liHistory, liPickled, ListItem, setLiHistory, setLiPickled } from '@/models/list_item';
import { getAppVersion } from '@/platform/app_version';

jest.mock('@/platform/notifications', () => ({
  notificationScheduler: jest.requireActual('../../../../test/main_screen_harness').fakeScheduler,
}));
jest.mock('@/platform/app_version', () => ({ getAppVersion: jest.fn(async () => '1.2.3') }));

const HOUR = 3_600_000;
const NOW = new Date(2025, 4, 10, 9, 0).getTime();
const store = DBProvider.singleton;

/** A started state, and every snapshot it has published since, in order. */
function started() {
  const texts = new AppLocalizationsEn();
  const state = new _MainViewState({
    catalogue: () => texts,
    navigation: { push: jest.fn() },
    showSnackBar: jest.fn(),
  });
  const published: MainViewSnapshot[] = [];
  state.subscribe(() => published.push(state.getSnapshot()));
  state.initState();
  return { state, published };
}

beforeEach(async () => {
  jest.useRealTimers();
  await emptyStore();
  setLiPickled([]);
  setLiHistory([]);
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => jest.useRealTimers());

describe('the snapshot', () => {
  test('the start-up load publishes once, with the lists it read', async () => {
    await store.createItem(new ListItem(0, 0, NOW - HOUR, NOW + 10 * HOUR, 0, ''));
    const { state, published } = started();
    const first = state.getSnapshot();
    expect(first).toMatchObject({
      pageIndex: 0,
      version: '0.0.0',
      liPickled: [],
      liHistory: [],
      now: NOW,
    });

    await jest.advanceTimersByTimeAsync(0);
    const loads = published.filter((snapshot) => snapshot.liPickled !== first.liPickled);
    expect(loads).toHaveLength(1);
    expect(loads[0]?.liPickled).toBe(liPickled);
    expect(loads[0]?.liPickled.map((item) => item.idVegetable)).toEqual([0]);
    expect(Object.isFrozen(loads[0])).toBe(true);
    // A snapshot handed out earlier stays as it was.
    expect(first.liPickled).toEqual([]);
    expect(first.version).toBe('0.0.0');
    state.dispose();
  });

  test('the version comes in a snapshot of its own, which keeps the moment drawn for', async () => {
    let answer: (version: string) => void = () => {};
    jest.mocked(getAppVersion).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { state, published } = started();
    await jest.advanceTimersByTimeAsync(0);
    const loaded = state.getSnapshot();
    await jest.advanceTimersByTimeAsync(5_000);
    answer('2.3.4');
    await jest.advanceTimersByTimeAsync(0);
    expect(published.at(-1)).toEqual({ ...loaded, version: '2.3.4' });
    state.dispose();
  });

  test('a tick changes the time alone; a page change the page and the time', async () => {
    const { state, published } = started();
    await jest.advanceTimersByTimeAsync(0);
    const loaded = state.getSnapshot();
    const before = published.length;

    await jest.advanceTimersByTimeAsync(60_000);
    await jest.advanceTimersByTimeAsync(5_000);
    state._onPageChanged(1);
    expect(published.slice(before)).toEqual([
      { ...loaded, now: NOW + 60_000 },
      { ...loaded, now: NOW + 65_000, pageIndex: 1 },
    ]);
    for (const snapshot of published.slice(before)) {
      expect(snapshot.liPickled).toBe(loaded.liPickled);
      expect(snapshot.liHistory).toBe(liHistory);
    }
    state.dispose();
  });

  test('a tap on the navigation bar publishes nothing: the pager reports the page', async () => {
    const { state, published } = started();
    await jest.advanceTimersByTimeAsync(0);
    const before = published.length;
    state._onNavigationTap(1);
    await jest.advanceTimersByTimeAsync(200);
    expect(published).toHaveLength(before);
    expect(state.pageController.offset).toBe(1);
    expect(state.getSnapshot().pageIndex).toBe(0);
    state.dispose();
  });

  test('once disposed, nothing more is published', async () => {
    const { state, published } = started();
    state.dispose();
    await jest.advanceTimersByTimeAsync(180_000);
    state._onPageChanged(1);
    expect(published).toEqual([]);
  });
});

/*
 * Drives the main screen's state object against the real store singleton, with notifications,
 * version and badge replaced by mocks and the clock faked. Tests first write records, then call
 * started(), which subscribes and begins the start-up load, and then advance the fake clock so
 * that loads, ticks and frames can happen. Results are read from the collected snapshots, the
 * snack bar mock, the badge calls and the module-level lists liPickled and liHistory. Store and
 * lists outlive a single test, so both are emptied before each one. Each test that starts a state
 * also disposes it.
 */
import { _MainViewState, type MainViewSnapshot } from '../main_view_state';

import { DBProvider } from '@/db_provider';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { liHistory, liPickled, ListItem, setLiHistory, setLiPickled } from '@/models/list_item';
import { setAppBadge } from '@/platform/app_badge';
import { getAppVersion } from '@/platform/app_version';
import type { SnackBarAction } from '@/views/widgets/messenger/messenger';

import { fakeScheduler } from '@test/main_screen_harness';
import { allRecords, emptyStore, refuseWrites } from '@test/store_faults';

// Jest hoists this call above the imports, so the factory may not touch imported names and fetches
// the harness itself. It is the same module that fakeScheduler is imported from, which lets tests
// assert on what the state scheduled.
jest.mock(
  '@/platform/notifications',
  () => jest.requireActual('@test/main_screen_harness').fakeNotifications,
);
// The answer differs from the initial '0.0.0', so the arrival of the version shows up as a change
// in the snapshot.
jest.mock('@/platform/app_version', () => ({ getAppVersion: jest.fn(async () => '1.2.3') }));
jest.mock('@/platform/app_badge', () => ({ setAppBadge: jest.fn(async () => {}) }));

const HOUR = 3_600_000;
/**
 * Months count from zero, so this is 10 May at 9:00 local time. Every expected time below is this
 * value plus what the test has advanced.
 */
const NOW = new Date(2025, 4, 10, 9, 0).getTime();
const store = DBProvider.singleton;

/** A started state, every snapshot it has published since, in order, and its snack bars. */
function started() {
  const texts = new AppLocalizationsEn();
  const showSnackBar = jest.fn<void, [string, number, SnackBarAction?]>();
  const state = new _MainViewState({
    catalogue: () => texts,
    navigation: { push: jest.fn(), addListener: () => () => {} },
    showSnackBar,
  });
  const published: MainViewSnapshot[] = [];
  // Subscribing comes before initState so that nothing published by the start-up is missed. The
  // snapshot is read inside the callback, which keeps each one in the order it was announced.
  state.subscribe(() => published.push(state.getSnapshot()));
  state.initState();
  return { state, published, showSnackBar };
}

beforeEach(async () => {
  // The store is emptied under the real clock; only then is time faked. The two lists are reset as
  // well, because they live in their module and would carry records over from the previous test.
  jest.useRealTimers();
  await emptyStore();
  setLiPickled([]);
  setLiHistory([]);
  // Forgets recorded calls but keeps implementations, including queued "Once" answers. A test that
  // queues one has to use it up, or the next test receives it.
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => jest.useRealTimers());

describe('the snapshot', () => {
  test('the start-up load publishes once, with the lists it read', async () => {
    // The arguments are id, vegetable, start, ready time, take-out time and memo. The id 0 is a
    // placeholder, as createItem resolves to the id the record got, and a take-out time of 0 means
    // it is still in the bed.
    await store.createItem(new ListItem(0, 0, NOW - HOUR, NOW + 10 * HOUR, 0, ''));
    const { state, published } = started();
    const first = state.getSnapshot();
    // initState returns before the store or the version has answered, so this first snapshot holds
    // the initial values only.
    expect(first).toMatchObject({
      pageIndex: 0,
      version: '0.0.0',
      liPickled: [],
      liHistory: [],
      now: NOW,
    });

    // Moves no time, but lets pending promises and timers already due run, which is enough for the
    // first rows to arrive.
    await jest.advanceTimersByTimeAsync(0);
    // Compares the list by identity, so the snapshot that only brings the version is not counted
    // as a load.
    const loads = published.filter((snapshot) => snapshot.liPickled !== first.liPickled);
    expect(loads).toHaveLength(1);
    // The import is a live binding: after the load it names the new list, and the snapshot must
    // hold that very array, not a copy.
    expect(loads[0]?.liPickled).toBe(liPickled);
    expect(loads[0]?.liPickled.map((item) => item.idVegetable)).toEqual([0]);
    expect(Object.isFrozen(loads[0])).toBe(true);
    // A snapshot handed out earlier stays as it was.
    expect(first.liPickled).toEqual([]);
    expect(first.version).toBe('0.0.0');
    state.dispose();
  });

  test('the version comes in a snapshot of its own, which keeps the moment drawn for', async () => {
    // The executor of a promise runs at once, so the real resolver has replaced this empty
    // function before the state starts.
    let answer: (version: string) => void = () => {};
    jest.mocked(getAppVersion).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { state, published } = started();
    await jest.advanceTimersByTimeAsync(0);
    const loaded = state.getSnapshot();
    // Five seconds pass before the version is known. Had its snapshot taken a fresh time, it would
    // read NOW + 5,000 and differ from the expected NOW.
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

    // The first step reaches the tick at 60 s; the second stops between ticks, so NOW + 65,000 can
    // only come from the page change itself.
    await jest.advanceTimersByTimeAsync(60_000);
    await jest.advanceTimersByTimeAsync(5_000);
    state._onPageChanged(1);
    expect(published.slice(before)).toEqual([
      { ...loaded, now: NOW + 60_000 },
      { ...loaded, now: NOW + 65_000, pageIndex: 1 },
    ]);
    // toEqual above would accept equal copies. These checks require the same arrays, so neither a
    // tick nor a page change builds new lists.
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
    // Gives the pager time to arrive. Its offset reaches the tapped index, yet pageIndex stays 0
    // because _onPageChanged, the one that publishes the page, is not called here.
    await jest.advanceTimersByTimeAsync(200);
    expect(published).toHaveLength(before);
    expect(state.pageController.offset).toBe(1);
    expect(state.getSnapshot().pageIndex).toBe(0);
    state.dispose();
  });

  test('once disposed, nothing more is published', async () => {
    const { state, published } = started();
    // Disposed while the start-up load is still on its way. The three minutes that follow cover
    // that load, the version and three ticks, and the last call covers a late report from the
    // pager.
    state.dispose();
    await jest.advanceTimersByTimeAsync(180_000);
    state._onPageChanged(1);
    expect(published).toEqual([]);
  });
});

describe("the app's badge", () => {
  const badges = () => jest.mocked(setAppBadge).mock.calls.map(([count]) => count);

  /** Runs a change of the state to its end: its reload reads the history a frame later. */
  async function settled(change: Promise<void>) {
    // The change is already running when it is passed in. It is awaited last because its reload
    // waits for a frame, and under the fake clock a frame comes only when time is advanced.
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(16);
    await change;
  }

  test('set by the first load, then on a tick only when another record became ready', async () => {
    // One record is ready at NOW. The second, at 90 s, falls between the ticks at 60 and 120 s,
    // the third, at 150 s, between those at 120 and 180 s, and the last stays unready throughout.
    for (const timeTarget of [NOW - HOUR, NOW + 90_000, NOW + 150_000, NOW + 10 * HOUR]) {
      await store.createItem(new ListItem(0, 0, NOW - 2 * HOUR, timeTarget, 0, ''));
    }
    const { state } = started();
    expect(badges()).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(badges()).toEqual([1]);

    // Ticks at +1, +2, +3 and +4 minutes: the second and the third find one more ready each.
    await jest.advanceTimersByTimeAsync(4 * 60_000);
    expect(badges()).toEqual([1, 2, 3]);
    state.dispose();
  });

  test('an empty bed clears it once; a change that leaves the count as it was sets nothing', async () => {
    const { state } = started();
    await jest.advanceTimersByTimeAsync(0);
    // The first load hands over even a count of 0, which clears a number still on the icon. The
    // ticks after it find 0 again and stay silent.
    expect(badges()).toEqual([0]);
    await jest.advanceTimersByTimeAsync(3 * 60_000);
    expect(badges()).toEqual([0]);

    const ready = await store.createItem(new ListItem(0, 0, NOW - 2 * HOUR, NOW - HOUR, 0, ''));
    await settled(state._onRecordsChanged());
    expect(badges()).toEqual([0, 1]);
    // Ready only in ten hours, so the count remains 1 and the reload makes no further call.
    await store.createItem(new ListItem(0, 0, NOW, NOW + 10 * HOUR, 0, ''));
    await settled(state._onRecordsChanged());
    expect(badges()).toEqual([0, 1]);

    await settled(state.takeOutFromReminder(ready));
    expect(badges()).toEqual([0, 1, 0]);
    state.dispose();
  });

  test('one the platform refused is handed over again at the next tick', async () => {
    await store.createItem(new ListItem(0, 0, NOW - 2 * HOUR, NOW - HOUR, 0, ''));
    // The refused call is still recorded, hence the first 1. A refused count is not taken as set,
    // so the next tick sends 1 again although no record changed.
    jest.mocked(setAppBadge).mockRejectedValueOnce(new Error('no badge'));
    const { state } = started();
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(badges()).toEqual([1, 1]);
    state.dispose();
  });

  test('a store that cannot be read sets no badge', async () => {
    // An unreadable store is not an empty one: an empty bed would have sent 0, while here even two
    // later ticks send nothing.
    jest.spyOn(store, 'readPickledItems').mockRejectedValueOnce(new Error('disk I/O error'));
    const { state } = started();
    await jest.advanceTimersByTimeAsync(2 * 60_000);
    expect(badges()).toEqual([]);
    state.dispose();
  });
});

describe('undo', () => {
  // Copies every field onto a new ListItem, so the result is still of that class but no longer
  // shares the object held in the lists. The constructor's values are all overwritten.
  const copy = (item: ListItem) => Object.assign(new ListItem(0, null, 0, 0, 0, ''), item);

  /** Three records in the bed, loaded; the one in the middle went in second. */
  async function loadedBed() {
    for (const [vegetable, memo] of [
      [0, 'first'],
      [3, 'second'],
      [5, 'third'],
    ] as const) {
      // The starts are 10, 7 and 5 hours ago and the ready times 14, 17 and 19 hours ahead, so
      // insertion, start and ready time all give the same order and none is ready yet.
      const start = NOW - (10 - vegetable) * HOUR;
      await store.createItem(new ListItem(0, vegetable, start, start + 24 * HOUR, 0, memo));
    }
    const opened = started();
    await loaded();
    return opened;
  }

  /** Lets a load run to its end: the whole history is read a frame after the first rows. */
  async function loaded() {
    // The first step brings the rows, the second reaches the frame, and the third lets the history
    // read begun in that frame finish.
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(16);
    await jest.advanceTimersByTimeAsync(0);
  }

  /** Takes the record out in the store, as the details screen does, and offers the undo. */
  async function takeOut(state: _MainViewState, item: ListItem) {
    // Two separate objects are needed: the undo puts back the first, and does so only while the
    // store still holds the second. The memo changes too, so bringing back the take-out time alone
    // would not be enough.
    const before = copy(item);
    const after = Object.assign(copy(item), { timeTakeout: NOW, memo: 'changed' });
    await store.updateShownItem(before, after);
    state.offerUndo({ kind: 'changed', before, after }, 'Taken out.');
    return after;
  }

  function lastAction(showSnackBar: jest.Mock<void, [string, number, SnackBarAction?]>) {
    const action = showSnackBar.mock.lastCall?.[2];
    // Messages about failures carry no action, so a test that reaches for an undo after one stops
    // here with a clear reason.
    if (!action) throw new Error('the last snack bar has no action');
    return action;
  }

  test('offers "Undo" for 5 seconds beside the text it is given', async () => {
    const { state, showSnackBar } = await loadedBed();
    await takeOut(state, liPickled[0]!);
    expect(showSnackBar).toHaveBeenCalledWith('Taken out.', 5_000, {
      label: 'Undo',
      onPress: expect.any(Function),
      kind: 'undo',
    });
    state.dispose();
  });

  test('take out A, then B: Undo brings back B only, in its place and with its reminder', async () => {
    const { state, showSnackBar } = await loadedBed();
    const [a, b] = liPickled.map(copy);
    await takeOut(state, a!);
    const undoA = lastAction(showSnackBar);
    await takeOut(state, b!);
    const undoB = lastAction(showSnackBar);
    // The spy still calls the real method and merely counts how often a restore reaches the store.
    const restores = jest.spyOn(store, 'revertItem');

    // The offer for B replaced the one for A, so the first press has no effect. The doubled press
    // on B stands for a quick second tap; only one of the three may restore.
    undoA.onPress();
    undoB.onPress();
    undoB.onPress();
    await loaded();

    expect(restores).toHaveBeenCalledTimes(1);
    // B is back ahead of the third record with its old memo and times, while A stays in the
    // history.
    expect(liPickled).toEqual([b, expect.objectContaining({ memo: 'third' })]);
    expect(liHistory.map((item) => item.id)).toEqual([a!.id]);
    // A single cancelAll means the reminders were rebuilt once for the three presses, and the
    // rebuild included B.
    expect(fakeScheduler.cancelAll).toHaveBeenCalledTimes(1);
    expect(fakeScheduler.schedule.mock.calls.map(([request]) => request.id)).toContain(b!.id);
    expect(state.getSnapshot().liPickled).toBe(liPickled);
    state.dispose();
  });

  test('a deleted record comes back under its own id, exactly as it was', async () => {
    const { state, showSnackBar } = await loadedBed();
    // The record is first stored as taken out, so that the deleted row equals the item offered for
    // undo. It has to return to the history, not to the bed.
    const item = Object.assign(copy(liPickled[1]!), { timeTakeout: NOW - HOUR });
    await store.updateItem(item);
    await store.deleteShownItem(item);
    state.offerUndo({ kind: 'deleted', record: item }, '削除しました');

    lastAction(showSnackBar).onPress();
    await loaded();

    expect(await allRecords()).toContainEqual(item);
    expect(liHistory).toEqual([item]);
    state.dispose();
  });

  test.each([
    ['refuses', false, 'The record could not be put back.'],
    ['is full', true, 'There is no space left to save the change.'],
  ])('an undo the store %s says so and changes nothing', async (_fault, diskFull, message) => {
    const { state, showSnackBar } = await loadedBed();
    const item = copy(liPickled[0]!);
    await takeOut(state, item);
    const shownBefore = liPickled;
    // Set only after the take-out, which is itself an update and would otherwise be refused. From
    // here on the write of the undo fails.
    await refuseWrites('UPDATE', { diskFull });

    lastAction(showSnackBar).onPress();
    await loaded();

    expect(showSnackBar).toHaveBeenLastCalledWith(message, 4_000);
    // The same array as before: a refused write leads to no reload, and the reminders are left
    // alone as well.
    expect(liPickled).toBe(shownBefore);
    expect(fakeScheduler.cancelAll).not.toHaveBeenCalled();
    expect((await store.getPickledItems()).map((record) => record.id)).not.toContain(item.id);
    state.dispose();
  });

  // Either step leaves the store different from the `after` the undo was offered with: one row now
  // has the memo 'later', the other no longer exists.
  test.each([
    [
      'its memo was changed in History',
      (after: ListItem) =>
        store.updateShownItem(after, Object.assign(copy(after), { memo: 'later' })),
    ],
    ['it was deleted', (after: ListItem) => store.deleteShownItem(after)],
  ])('an undo of a take-out after %s changes nothing and says so', async (_name, later) => {
    const { state, showSnackBar } = await loadedBed();
    const after = await takeOut(state, copy(liPickled[0]!));
    await later(after);
    // Read after the later change and before the undo, so equality at the end rules out both an
    // overwritten and a revived record.
    const stored = await allRecords();

    lastAction(showSnackBar).onPress();
    await loaded();

    expect(showSnackBar).toHaveBeenLastCalledWith(
      'The record has changed since; nothing was undone.',
      8_000,
    );
    expect(await allRecords()).toEqual(stored);
    // The take-out went straight to the store, so the lists still showed the record in the bed.
    // Finding the stored rows in them shows that the lists were read again.
    expect(liHistory.concat(liPickled)).toEqual(expect.arrayContaining(stored));
    state.dispose();
  });

  test('an undo of a delete changes nothing once a record holds its id again', async () => {
    const { state, showSnackBar } = await loadedBed();
    const item = copy(liPickled[1]!);
    await store.deleteShownItem(item);
    state.offerUndo({ kind: 'deleted', record: item }, '削除しました');
    // Put back meanwhile by another tab's undo, then changed there.
    await store.reinsertItem(Object.assign(copy(item), { memo: 'other tab' }));
    // The id is held by a row with the memo 'other tab'. Putting the deleted copy back over it
    // would bring 'second' and fail the comparison below.
    const stored = await allRecords();

    lastAction(showSnackBar).onPress();
    await loaded();

    expect(showSnackBar).toHaveBeenLastCalledWith(
      'The record has changed since; nothing was undone.',
      8_000,
    );
    expect(await allRecords()).toEqual(stored);
    state.dispose();
  });

  test('an undo that was stored is never reported failed, though the reload fails', async () => {
    const { state, showSnackBar } = await loadedBed();
    const item = copy(liPickled[0]!);
    await takeOut(state, item);
    // Queued after the first load, so it strikes the reload that follows the undo. The write has
    // succeeded by then, and the message must speak of reading only.
    jest.spyOn(store, 'readPickledItems').mockRejectedValueOnce(new Error('disk I/O error'));

    lastAction(showSnackBar).onPress();
    await loaded();

    expect(showSnackBar).toHaveBeenLastCalledWith(
      'Your records could not be read. They are still on this device.',
      8_000,
    );
    expect((await store.getPickledItems()).map((record) => record.id)).toContain(item.id);
    state.dispose();
  });

  test('a disposed screen offers nothing', async () => {
    const { state, showSnackBar } = await loadedBed();
    state.dispose();
    // The module's list outlives the disposed state, so there is still a record to offer.
    const record = copy(liPickled[0]!);
    state.offerUndo({ kind: 'deleted', record }, 'Taken out.');
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});

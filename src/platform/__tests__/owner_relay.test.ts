/*
 * Runs several tabs of one origin inside a single test, each with its own relay and fake lock and
 * a channel on a shared bus, and checks which tab acts on a reminder press or a stir reminder
 * change. A press or change goes in through one tab's relay and shows up in the logs of the tab
 * that acted on it. Timers are fake, so the wait for an owner's answer passes only when a test
 * advances the clock. The bus is made anew before each test, while tab and ask numbers run on
 * through the file.
 */
import type { ReminderAction, ReminderPress } from '../notification_types';
import { createOwnerRelay, OWNER_ANSWER_TIMEOUT_MS } from '../owner_relay';
import type { TabChannel, TabMessage } from '../tab_channel_types';
import type { TabOwnership } from '../tab_lock_types';

/** The tabs of one origin, each hearing what the others post, on a later turn. */
function createBus() {
  // Keyed by tab number; a tab gets an entry when it first listens, so one that only posts is
  // never delivered to.
  const listeners = new Map<number, Set<(message: TabMessage) => void>>();
  return (tab: number): TabChannel => ({
    post(message) {
      for (const [other, heard] of listeners) {
        // The sender does not hear its own message: with tabs 0, 1 and 2 listening, a post from 0
        // reaches 1 and 2.
        if (other === tab) continue;
        // Delivery waits until `post` has returned, so an answer can't arrive while the asking tab
        // is still in its own call.
        for (const listener of [...heard]) queueMicrotask(() => listener(message));
      }
    },
    listen(listener) {
      const heard = listeners.get(tab) ?? new Set();
      listeners.set(tab, heard);
      heard.add(listener);
      return () => heard.delete(listener);
    },
  });
}

let channelOf: ReturnType<typeof createBus>;
let nextTab = 0;
/**
 * Shared by all tabs, so two tabs asking at the same time never use the same ask name.
 */
let asks = 0;

/** A tab of the app in `state`, listening as the running app does: what it acts on is logged. */
function openTab(state: TabOwnership) {
  const tab = nextTab++;
  let ownership = state;
  const listeners = new Set<() => void>();
  // `takeOver` makes this tab the owner at once but leaves the other tabs' state alone; a test
  // that needs a single owner has to demote the old one itself.
  const lock = {
    ownership: () => ownership,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    takeOver: jest.fn(() => become('owner')),
  };
  const become = (next: TabOwnership) => {
    ownership = next;
    // The new state is set before anyone is told, so a listener that calls `ownership()` sees it.
    // The copy lets listeners unsubscribe while being called.
    for (const listener of [...listeners]) listener();
  };
  const relay = createOwnerRelay({
    lock,
    channel: channelOf(tab),
    newAsk: () => `ask-${++asks}`,
  });
  const takenOut: number[] = [];
  const presses: ReminderPress[] = [];
  const stirSet = jest.fn();
  const takeOut = (press: ReminderPress) => {
    presses.push(press);
    // The id is logged whatever the action, so a "two-more-hours" press lands here too; `presses`
    // tells the two apart.
    takenOut.push(press.id);
  };
  // The same handler serves presses from other tabs and the tab's own, so the logs show where a
  // press was acted on, not how it got there.
  relay.answerPresses(takeOut);
  relay.answerStirReminderChanges(stirSet);
  return {
    relay,
    lock,
    become,
    takenOut,
    presses,
    stirSet,
    press: (id: number, action: ReminderAction = 'take-out') =>
      relay.press({ id, action }, takeOut),
    saveStir: (hour: number) => relay.stirReminderChanged({ on: true, hour, minute: 0 }, stirSet),
  };
}

/**
 * Lets queued deliveries and promise callbacks run without using up any of the owner's answer
 * time.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  channelOf = createBus();
});
afterEach(() => jest.useRealTimers());

describe('"Take out"', () => {
  test('and "2 more hours" reach the tab that has the records each as the button pressed', async () => {
    const owner = openTab('owner');
    const waiting = openTab('elsewhere');
    waiting.press(4, 'two-more-hours');
    waiting.press(5, 'take-out');
    await settle();
    expect(owner.presses).toEqual([
      { id: 4, action: 'two-more-hours' },
      { id: 5, action: 'take-out' },
    ]);
    // With nobody answering, the tab it reached acts on it as pressed.
    owner.become('elsewhere');
    waiting.press(6, 'two-more-hours');
    await jest.advanceTimersByTimeAsync(OWNER_ANSWER_TIMEOUT_MS);
    expect(waiting.presses).toEqual([{ id: 6, action: 'two-more-hours' }]);
  });

  test('is acted on at once in the tab that has the records', () => {
    const owner = openTab('owner');
    const waiting = openTab('elsewhere');
    owner.press(5);
    // Checked without settling first, so acting on a later turn would fail here.
    expect(owner.takenOut).toEqual([5]);
    expect(waiting.takenOut).toEqual([]);
  });

  test.each([2, 3])(
    'reaching a waiting tab, with %d tabs open, goes at once to the one that has the records only',
    async (tabs) => {
      const owner = openTab('owner');
      const waiting = Array.from({ length: tabs - 1 }, () => openTab('elsewhere'));
      // With 3 tabs open, the two waiting ones press 10 and 11, and the owner must log exactly
      // [10, 11].
      waiting.forEach((tab, index) => tab.press(10 + index));
      await settle();
      expect(owner.takenOut).toEqual(waiting.map((_, index) => 10 + index));
      // The owner answered: nobody takes the records or acts again once the wait is over.
      await jest.advanceTimersByTimeAsync(OWNER_ANSWER_TIMEOUT_MS * 2);
      for (const tab of waiting) {
        expect(tab.takenOut).toEqual([]);
        expect(tab.lock.takeOver).not.toHaveBeenCalled();
      }
      expect(owner.takenOut).toHaveLength(tabs - 1);
    },
  );

  test('with no tab answering for the records, the waiting tab takes them and acts', async () => {
    const waiting = openTab('elsewhere');
    const other = openTab('elsewhere');
    waiting.press(7);
    // One millisecond short of the limit nothing has happened yet; the next one triggers the
    // take-over.
    await jest.advanceTimersByTimeAsync(OWNER_ANSWER_TIMEOUT_MS - 1);
    expect(waiting.takenOut).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(waiting.lock.takeOver).toHaveBeenCalledTimes(1);
    expect(waiting.takenOut).toEqual([7]);
    expect(other.takenOut).toEqual([]);
    expect(other.lock.takeOver).not.toHaveBeenCalled();
  });

  test('a tab that gave the records up no longer answers for them', async () => {
    const before = openTab('owner');
    const waiting = openTab('elsewhere');
    // The tab still listens on the bus, so what silences it is its ownership when the ask arrives.
    before.become('elsewhere');
    waiting.press(3);
    await jest.advanceTimersByTimeAsync(OWNER_ANSWER_TIMEOUT_MS);
    expect(before.takenOut).toEqual([]);
    expect(waiting.takenOut).toEqual([3]);
  });

  test.each<[TabOwnership, 'here' | 'owner']>([
    ['owner', 'here'],
    ['elsewhere', 'owner'],
  ])(
    'reaching a tab still deciding waits until it knows; found %s, it is acted on: %s',
    async (found, where) => {
      // An owner is opened only when the deciding tab will turn out not to be it; otherwise
      // `owner` is null and its log is read as empty.
      const owner = found === 'elsewhere' ? openTab('owner') : null;
      const starting = openTab('deciding');
      starting.press(9);
      await settle();
      expect(starting.takenOut).toEqual([]);
      expect(owner?.takenOut ?? []).toEqual([]);
      starting.become(found);
      await settle();
      expect(starting.takenOut).toEqual(where === 'here' ? [9] : []);
      expect(owner?.takenOut ?? []).toEqual(where === 'owner' ? [9] : []);
    },
  );
});

test('a tab says whether it has the records once it knows', async () => {
  const starting = openTab('deciding');
  const answer = jest.fn();
  // Not awaited, because the promise stays pending until the tab leaves "deciding".
  void starting.relay.hasRecords().then(answer);
  await settle();
  expect(answer).not.toHaveBeenCalled();
  starting.become('elsewhere');
  await settle();
  expect(answer).toHaveBeenCalledWith(false);
  await expect(openTab('owner').relay.hasRecords()).resolves.toBe(true);
});

describe('a change of the stir reminder', () => {
  test.each([2, 3])(
    'saved in any of %d tabs is set by the tab that has the records only',
    async (tabs) => {
      const all = [
        openTab('owner'),
        ...Array.from({ length: tabs - 1 }, () => openTab('elsewhere')),
      ];
      // The owner saves first. With 3 tabs its mock has seen hours [6], then [6, 7], then [6, 7,
      // 8], while the others stay empty.
      for (const [index, tab] of all.entries()) {
        tab.saveStir(6 + index);
        await settle();
        // Set as that tab saved it: another tab's storage may not show the change yet.
        expect(all.map((each) => each.stirSet.mock.calls.map(([{ hour }]) => hour))).toEqual(
          all.map((_, place) =>
            place === 0 ? Array.from({ length: index + 1 }, (__, at) => 6 + at) : [],
          ),
        );
      }
    },
  );
});

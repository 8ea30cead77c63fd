/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import { createReminders } from '../reminders';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsJa } from '@/l10n/app_localizations_ja';
import { ListItem, setLiHistory, setLiPickled } from '@/models/list_item';
import { DEFAULT_STIR_REMINDER, type StirReminderSettings } from '@/models/stir_reminder';
import type {
  DailyReminderRequest,
  NotificationScheduler,
  ReminderRequest,
  ShownReminder,
} from '@/platform/notifications';
import { deviceTimeZoneName } from '@/platform/time_zone_name';
import { VegetableProvider } from '@/vegetable_provider';

import { at } from '@test/at';

// Jest lifts these mocks above the imports, so the code under test gets the replacements from its
// first load. The zone function is a bare mock that returns undefined until beforeEach gives it a
// zone.
jest.mock('@/platform/time_zone_name', () => ({ deviceTimeZoneName: jest.fn() }));
// The platform module is swapped for an empty object, so no real scheduler is loaded. The tests
// hand createReminders a recording one as its second argument.
jest.mock('@/platform/notifications', () => ({ notificationScheduler: {} }));

const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * Months count from zero in Date.UTC, so this is 1 May 2024, 12:00 UTC. The expected times are
 * written as offsets from it.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

/**
 * A scheduler that keeps what it is handed, as the device would, and logs each call but the
 * reading of what is shown. `shown` holds the reminders of records the device shows.
 */
function recordingScheduler(pendingLimit = Infinity) {
  // Calls are logged in the order they are made, which lets tests check order across different
  // methods, such as cancelAll before the first schedule.
  const calls: string[] = [];
  // A Map iterates in insertion order, so the keys of `pending` show the order in which reminders
  // were set. Setting an id twice would replace the request but keep its first place.
  const pending = new Map<number, ReminderRequest>();
  const daily = new Map<string, DailyReminderRequest>();
  const shown = new Map<number, ShownReminder>();
  const scheduler: NotificationScheduler = {
    pendingLimit,
    keepsRemindersWhenClosed: true,
    initialize: jest.fn(async () => {
      calls.push('initialize');
    }),
    requestPermissions: jest.fn(async () => {
      calls.push('requestPermissions');
      return true;
    }),
    cancelAll: jest.fn(async () => {
      // Shown reminders are left alone here: cancelAll clears what is still to fire, and something
      // already on display goes away through dismiss.
      calls.push('cancelAll');
      pending.clear();
      daily.clear();
    }),
    schedule: jest.fn(async (request: ReminderRequest) => {
      calls.push(`schedule ${request.id}`);
      pending.set(request.id, request);
    }),
    scheduleDaily: jest.fn(async (request: DailyReminderRequest) => {
      calls.push(`scheduleDaily ${request.id}`);
      daily.set(request.id, request);
    }),
    cancelDaily: jest.fn(async (id: string) => {
      calls.push(`cancelDaily ${id}`);
      daily.delete(id);
    }),
    shownReminders: jest.fn(async () => [...shown.values()]),
    dismiss: jest.fn(async (id: number) => {
      // The log entry and the removal live in the mock's default body. A test that makes one call
      // fail with mockRejectedValueOnce bypasses both, so that call is missing from `calls` and
      // the reminder stays in `shown`.
      calls.push(`dismiss ${id}`);
      shown.delete(id);
    }),
    permissionStatus: jest.fn(async () => 'granted' as const),
    onPermissionChange: jest.fn(() => () => {}),
  };
  return { scheduler, calls, pending, daily, shown };
}

/**
 * The start lies 4 h before the ready time, so it moves along with whatever target a test picks.
 * Vegetable id 0, the default, is the one announced as Cucumber in English.
 */
function record(id: number, timeTarget: number, idVegetable: number | null = 0): ListItem {
  return new ListItem(id, idVegetable, timeTarget - 4 * HOUR, timeTarget, 0, '');
}

let texts: AppLocalizations = en;
let stirSettings: () => Promise<StirReminderSettings> = async () => DEFAULT_STIR_REMINDER;

function remindersWith(scheduler: NotificationScheduler) {
  // The two dependencies behave differently when a test changes them. `texts` is read through a
  // closure at each call, while `stirSettings` is passed as the function it holds now. After
  // assigning a new `stirSettings`, a test must call remindersWith again for it to count.
  return createReminders({ localizations: () => texts, stirReminder: stirSettings }, scheduler);
}

/** The records in the bed, as the main screen's state would hand them to a rebuild. */
let bed: readonly ListItem[] = [];
function setBed(items: readonly ListItem[]) {
  bed = items;
}

async function rebuild(scheduler: NotificationScheduler) {
  // A rebuild has two stages. The outer promise covers the work before reminders are started, so a
  // failed cancelAll rejects here. What it yields is an array of promises still running, whose
  // failures show up as outcomes below.
  const started = await remindersWith(scheduler)._rescheduleNotifications(bed);
  // allSettled does not reject, so one refused reminder leaves the outcomes of the others
  // readable, in the order the promises were returned.
  return Promise.allSettled(started);
}

function fillCatalogue(language: AppLocalizations) {
  // The catalogue is static and outlives a test. Both the list and the id map are emptied in place
  // before filling, so that no name of the previous language is left behind.
  VegetableProvider.data.length = 0;
  VegetableProvider.id_map.clear();
  new VegetableProvider().init(language);
}

beforeEach(() => {
  texts = en;
  stirSettings = async () => DEFAULT_STIR_REMINDER;
  fillCatalogue(en);
  // Only Date.now is frozen. Promises still run as usual, and `new Date()` without an argument
  // would still read the real clock.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.mocked(deviceTimeZoneName).mockReturnValue('Asia/Tokyo');
  setBed([]);
  setLiPickled([]);
  setLiHistory([]);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('one record in the bed', () => {
  // An overdue reminder moves on from its ready time in steps of 6 h to the first step not before
  // now. 73 h late takes 13 steps, 78 h, so it comes in 5 h. The title gives the lateness at that
  // moment rather than now: 78 h is 3.25 days, shown as +3.3. Exactly 6 h late lands on now
  // itself, while one minute more needs a second step.
  test.each([
    ['ready in 3 h', NOW + 3 * HOUR, NOW + 3 * HOUR, "It's good for eating", '食べ頃です'],
    ['ready right now', NOW, NOW, "It's good for eating", '食べ頃です'],
    [
      '1 ms late',
      NOW - 1,
      NOW + 6 * HOUR - 1,
      "It's good for eating +0.3 days",
      '食べ頃です +0.3日',
    ],
    [
      'exactly 6 h late',
      NOW - 6 * HOUR,
      NOW,
      "It's good for eating +0.3 days",
      '食べ頃です +0.3日',
    ],
    [
      '6 h 1 min late',
      NOW - 6 * HOUR - MIN,
      NOW + 5 * HOUR + 59 * MIN,
      "It's good for eating +0.5 days",
      '食べ頃です +0.5日',
    ],
    [
      '70 h late',
      NOW - 70 * HOUR,
      NOW + 2 * HOUR,
      "It's good for eating +3.0 days",
      '食べ頃です +3.0日',
    ],
    [
      '73 h late',
      NOW - 73 * HOUR,
      NOW + 5 * HOUR,
      "It's good for eating +3.3 days",
      '食べ頃です +3.3日',
    ],
    [
      'a year late',
      NOW - 365 * 24 * HOUR - HOUR,
      NOW + 5 * HOUR,
      "It's good for eating +365.3 days",
      '食べ頃です +365.3日',
    ],
  ])('%s', async (_case, timeTarget, at, englishTitle, japaneseTitle) => {
    for (const [language, title, name, takeOut, twoMoreHours] of [
      [en, englishTitle, 'Cucumber', 'Take out', '2 more hours'],
      // The buttons go to the system as plain text, without the app's joiners.
      [ja, japaneseTitle, 'きゅうり', '取り出す', 'あと2時間'],
    ] as const) {
      texts = language;
      // The title comes from `texts` and the vegetable's name from the catalogue, so both have to
      // change language together.
      fillCatalogue(language);
      setBed([record(7, timeTarget)]);
      const { scheduler, calls, pending } = recordingScheduler();
      expect(await rebuild(scheduler)).toEqual([{ status: 'fulfilled', value: undefined }]);
      expect(calls).toEqual(['cancelAll', 'schedule 7']);
      // `readyTime` keeps the record's own ready time even when `at` has been moved on. A later
      // rebuild compares it with the bed to decide whether a shown reminder still holds.
      expect(pending.get(7)).toEqual({
        id: 7,
        title,
        body: name,
        at,
        timeZone: 'Asia/Tokyo',
        payload: 'payload',
        readyTime: timeTarget,
        actionLabels: { 'take-out': takeOut, 'two-more-hours': twoMoreHours },
        // By the time it comes, its own record is ready.
        badge: 1,
      });
    }
  });
});

describe('the badge each reminder carries', () => {
  // Each case is a bed (record id → ready time), the shown reminders kept, and the badge of each
  // reminder set, by record id: the records of the whole bed ready when it comes.
  test.each<[string, [number, number][], number[], Record<number, number>]>([
    ['one record ahead', [[1, NOW + HOUR]], [], { 1: 1 }],
    [
      'three ahead: each counts those due by its own moment',
      [
        [1, NOW + 3 * HOUR],
        [2, NOW + HOUR],
        [3, NOW + 2 * HOUR],
      ],
      [],
      { 1: 3, 2: 1, 3: 2 },
    ],
    [
      'two due at the same moment count each other',
      [
        [1, NOW + HOUR],
        [2, NOW + HOUR],
        [3, NOW + 5 * HOUR],
      ],
      [],
      { 1: 2, 2: 2, 3: 3 },
    ],
    [
      // Moved 6 h on, it comes after the one due in an hour.
      'an overdue record counts the ones ready before its moved-on moment',
      [
        [1, NOW - HOUR],
        [2, NOW + HOUR],
        [3, NOW + 7 * HOUR],
      ],
      [],
      { 1: 2, 2: 2, 3: 3 },
    ],
    [
      'a record whose shown reminder stays still counts in the others',
      [
        [1, NOW - 2 * HOUR],
        [2, NOW + HOUR],
      ],
      [1],
      { 2: 2 },
    ],
  ])('%s', async (_case, beds, kept, badges) => {
    setBed(beds.map(([id, timeTarget]) => record(id, timeTarget)));
    const { scheduler, pending, shown } = recordingScheduler();
    for (const id of kept) {
      const readyTime = beds.find(([bedId]) => bedId === id)?.[1];
      // The shown reminder carries the same ready time as the record in the bed, and that time is
      // past, so the rebuild leaves it up and sets no new one for that record.
      shown.set(id, { id, readyTime });
    }
    await rebuild(scheduler);
    // The count goes by ready times, not by when the other reminders come. In the overdue case
    // record 1 was ready an hour ago but is announced at +5 h. Record 2 at +1 h already counts it
    // and carries 2, and record 1 at +5 h counts itself and record 2, not record 3 due at +7 h.
    const carried = Object.fromEntries([...pending.values()].map((r) => [r.id, r.badge]));
    expect(carried).toEqual(badges);
  });

  test('a reminder set on its own leaves the badge as it is', async () => {
    const { scheduler, pending } = recordingScheduler();
    await remindersWith(scheduler)._scheduleNotification(new Date(NOW + HOUR), 'Cucumber', 4);
    // The key itself must be missing. toEqual would not tell a missing badge from one set to
    // undefined.
    expect(pending.get(4)).not.toHaveProperty('badge');
  });
});

test('an empty bed cancels everything and schedules nothing', async () => {
  const { scheduler, calls } = recordingScheduler();
  expect(await rebuild(scheduler)).toEqual([]);
  // The cancel still has to run with nothing to schedule, or reminders of records that have since
  // left the bed would go on to fire.
  expect(calls).toEqual(['cancelAll']);
});

test('every record in the bed gets one reminder, in list order, after the cancel', async () => {
  // Ids, ready times and list positions deliberately disagree. Record 1 is an hour late and comes
  // last, at +5 h, yet it is set second because the list order decides.
  setBed([record(3, NOW + HOUR, 2), record(1, NOW - HOUR, 10001), record(2, NOW + HOUR, 5)]);
  // Record 9 is still due in an hour but sits in the history, so it must not appear among the
  // calls.
  setLiHistory([record(9, NOW + HOUR)]);
  const { scheduler, calls, pending } = recordingScheduler();
  await rebuild(scheduler);
  expect(calls).toEqual(['cancelAll', 'schedule 3', 'schedule 1', 'schedule 2']);
  expect([...pending.values()].map((r) => r.body)).toEqual([
    'JPN White Radish',
    'Other #2',
    'Avocado',
  ]);
});

test('the records handed over are reminded of, whatever the program-wide list holds', async () => {
  // The background task has no screen, so the program-wide list is whatever it last was.
  setLiPickled([record(1, NOW + HOUR), record(2, NOW + HOUR)]);
  setBed([record(3, NOW + 2 * HOUR)]);
  const { scheduler, calls } = recordingScheduler();
  await rebuild(scheduler);
  expect(calls).toEqual(['cancelAll', 'schedule 3']);
});

test('a record taken out loses its reminder at the next rebuild', async () => {
  const kept = record(1, NOW + HOUR);
  const taken = record(2, NOW + 2 * HOUR);
  const { scheduler, pending } = recordingScheduler();
  setBed([kept, taken]);
  // Both rebuilds share one scheduler, so the second starts with both reminders pending. Record 2
  // disappears because cancelAll clears everything and only the bed is set again; no cancel by id
  // is involved.
  await rebuild(scheduler);
  expect([...pending.keys()]).toEqual([1, 2]);

  taken.timeTakeout = NOW;
  setBed([kept]);
  setLiHistory([taken]);
  await rebuild(scheduler);
  expect([...pending.keys()]).toEqual([1]);
});

describe('reminders already shown', () => {
  // Record 5's reminder is shown, set for `shownFor`; record 9, due later, is never shown.
  // `timeTarget` is record 5's ready time as the bed holds it now (null: no longer there), `due`
  // when its new reminder comes (undefined: none is set).
  test.each([
    ['still ready, as shown', 'stays', NOW - 2 * HOUR, NOW - 2 * HOUR, undefined],
    ['made ready earlier than shown', 'stays', NOW - 3 * HOUR, NOW - HOUR, undefined],
    ['taken out or deleted (gone from the bed)', 'goes', null, NOW - 2 * HOUR, undefined],
    ['moved to a later ready time ahead', 'goes', NOW + 3 * HOUR, NOW - 2 * HOUR, NOW + 3 * HOUR],
    ['moved to a later ready time now past', 'goes', NOW - HOUR, NOW - 5 * HOUR, NOW + 5 * HOUR],
    ['shown by an earlier version', 'goes', NOW - 2 * HOUR, undefined, NOW + 4 * HOUR],
    ['shown early (the clock was put back)', 'goes', NOW + HOUR, NOW + HOUR, NOW + HOUR],
  ])('a record %s: its shown reminder %s', async (_case, fate, timeTarget, shownFor, due) => {
    const later = record(9, NOW + 5 * HOUR);
    setBed(timeTarget === null ? [later] : [record(5, timeTarget), later]);
    const { scheduler, calls, pending, shown } = recordingScheduler();
    // A shown reminder holds when its record is in the bed, is ready now, and is ready no later
    // than the time it was shown for. Made ready at -3 h and shown for -1 h, it stays. Ready at -1
    // h but shown for -5 h, it goes and a new one comes at +5 h. Without a known ready time it
    // cannot be matched, so it goes too.
    shown.set(5, { id: 5, readyTime: shownFor });

    const outcomes = await rebuild(scheduler);

    expect(outcomes.every((o) => o.status === 'fulfilled')).toBe(true);
    expect([...shown.keys()]).toEqual(fate === 'stays' ? [5] : []);
    // A shown reminder that holds is not announced again, as overdue or otherwise.
    expect(pending.get(5)?.at).toBe(due);
    // The dismissal comes before the new reminder for the same id is set. Record 9 is scheduled in
    // each case, so handling record 5 does not disturb its neighbour.
    expect(calls).toEqual([
      'cancelAll',
      ...(fate === 'goes' ? ['dismiss 5'] : []),
      ...(due === undefined ? [] : ['schedule 5']),
      'schedule 9',
    ]);
  });

  test('over a whole tray, what still holds stays and the rest goes before any is set', async () => {
    setBed([
      record(1, NOW - 30 * HOUR),
      record(2, NOW + 2 * HOUR),
      record(3, NOW - HOUR),
      record(4, NOW - 7 * HOUR),
    ]);
    const { scheduler, calls, pending, shown } = recordingScheduler();
    for (const [id, readyTime] of [
      [1, NOW - 30 * HOUR], // still ready
      [2, NOW - 3 * HOUR], // moved later
      [6, NOW - HOUR], // taken out
      [4, NOW - 7 * HOUR], // still ready
    ] as const) {
      shown.set(id, { id, readyTime });
    }
    await rebuild(scheduler);
    expect([...shown.keys()]).toEqual([1, 4]);
    // Dismissals follow the order of the tray, new reminders the order of the bed. Record 3 is
    // overdue but not on display, so it is set; records 1 and 4 appear in neither list. Reading
    // the tray is not logged, which is why its place is checked separately below.
    expect(calls).toEqual(['cancelAll', 'dismiss 2', 'dismiss 6', 'schedule 2', 'schedule 3']);
    expect([...pending.keys()]).toEqual([2, 3]);
    // What is shown is read once nothing is left to fire.
    expect(at(jest.mocked(scheduler.cancelAll).mock.invocationCallOrder, 0)).toBeLessThan(
      at(jest.mocked(scheduler.shownReminders).mock.invocationCallOrder, 0),
    );
  });

  test('a record whose reminder is shown takes no place where the platform keeps only so many', async () => {
    setBed([record(1, NOW - HOUR), record(2, NOW + HOUR), record(3, NOW + 2 * HOUR)]);
    const { scheduler, pending, shown } = recordingScheduler(2);
    shown.set(1, { id: 1, readyTime: NOW - HOUR });
    await rebuild(scheduler);
    expect([...pending.keys()]).toEqual([2, 3]);
  });

  test('when what is shown cannot be read, every record is set and the failure is reported', async () => {
    setBed([record(1, NOW - HOUR), record(2, NOW + HOUR)]);
    const { scheduler, calls } = recordingScheduler();
    jest.mocked(scheduler.shownReminders).mockRejectedValueOnce(new Error('tray unreadable'));
    const outcomes = await rebuild(scheduler);
    // With the tray unknown, record 1 is set although its reminder may already be on display: a
    // possible repeat is accepted over a missed one.
    expect(calls).toEqual(['cancelAll', 'schedule 1', 'schedule 2']);
    // The tray's failure is added after the outcomes of the records, so those keep their list
    // positions.
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'fulfilled', 'rejected']);
    expect((outcomes[2] as PromiseRejectedResult).reason).toEqual(new Error('tray unreadable'));
  });

  test('a shown reminder that cannot be taken away is reported; the rest go on', async () => {
    setBed([record(2, NOW + HOUR)]);
    const { scheduler, calls, shown } = recordingScheduler();
    shown.set(1, { id: 1, readyTime: NOW - HOUR });
    shown.set(2, { id: 2, readyTime: NOW - HOUR });
    // The failure hits the first dismissal, that of record 1, which is no longer in the bed.
    jest.mocked(scheduler.dismiss).mockRejectedValueOnce(new Error('not dismissed'));
    const outcomes = await rebuild(scheduler);
    // Record 2, moved to a later ready time, is set again once its shown one is gone.
    expect(calls).toEqual(['cancelAll', 'dismiss 2', 'schedule 2']);
    // The failed call skipped the logging body, so `calls` above lacks it. The mock's own record
    // shows that both dismissals were tried.
    expect(jest.mocked(scheduler.dismiss).mock.calls).toEqual([[1], [2]]);
    // The outcome of setting record 2 comes first, followed by the two dismissals in tray order,
    // although the dismissals were made earlier.
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });
});

test('a failed cancel ends the rebuild before anything is scheduled', async () => {
  setBed([record(1, NOW + HOUR)]);
  const { scheduler } = recordingScheduler();
  jest.mocked(scheduler.cancelAll).mockRejectedValueOnce(new Error('scheduler gone'));
  // The method is called directly because this failure rejects the outer promise and yields no
  // list of outcomes to settle.
  await expect(remindersWith(scheduler)._rescheduleNotifications(bed)).rejects.toThrow(
    'scheduler gone',
  );
  expect(scheduler.schedule).not.toHaveBeenCalled();
});

test('the rebuild does not wait for the reminders to be accepted', async () => {
  setBed([record(1, NOW + HOUR)]);
  const { scheduler } = recordingScheduler();
  let accept = () => {};
  // The promise executor runs at once, so `accept` is already the real resolver when the rebuild
  // starts. Until it is called, the scheduler has not accepted the reminder.
  jest.mocked(scheduler.schedule).mockReturnValueOnce(new Promise((resolve) => (accept = resolve)));
  // If the rebuild waited for schedule to finish, this await would hang until the test timed out.
  const started = await remindersWith(scheduler)._rescheduleNotifications(bed);
  expect(started).toHaveLength(1);
  accept();
  await Promise.all(started);
});

describe('time zones', () => {
  test('a rebuild asks the device for its zone once, however many records are in the bed', async () => {
    setBed([1, 2, 3, 4].map((id) => record(id, NOW + id * HOUR)));
    // mockClear resets the call count but keeps the return value set in beforeEach, so the rebuild
    // still gets Asia/Tokyo.
    jest.mocked(deviceTimeZoneName).mockClear();
    const { scheduler, pending } = recordingScheduler();
    await rebuild(scheduler);
    expect(deviceTimeZoneName).toHaveBeenCalledTimes(1);
    expect([...pending.values()].map((r) => r.timeZone)).toEqual(Array(4).fill('Asia/Tokyo'));
  });

  test.each([
    ['GMT', 'Asia/Tokyo'],
    ['GMT', 'Europe/London'],
    ['GMT', 'America/Sao_Paulo'],
    ['UTC', 'Asia/Tokyo'],
    ['Etc/UTC', 'Europe/London'],
    // Names the carried data lacks: Etc/ zones (a browser on Windows' "UTC−02" reports
    // Etc/GMT+2), old aliases and POSIX-style names, and one no database has.
    ['Etc/GMT+2', 'America/Noronha'],
    ['Etc/GMT-9', 'Asia/Tokyo'],
    ['EST5EDT', 'America/New_York'],
    ['Japan', 'Asia/Tokyo'],
    ['Zulu', 'Europe/London'],
    ['UCT', 'Europe/London'],
    ['Mars/Olympus_Mons', 'Asia/Tokyo'],
  ])(
    'a device reporting "%s" gets the same instants as one in %s, read in Africa/Abidjan',
    async (universal, other) => {
      setBed([record(1, NOW + HOUR), record(2, NOW - 7 * HOUR)]);
      const elsewhere = recordingScheduler();
      jest.mocked(deviceTimeZoneName).mockReturnValue(other);
      await rebuild(elsewhere.scheduler);

      const inGmt = recordingScheduler();
      // These names are replaced by Africa/Abidjan, which stays at UTC+0 all year. As `at` is an
      // absolute instant, the replacement does not shift when a reminder comes.
      jest.mocked(deviceTimeZoneName).mockReturnValue(universal);
      await rebuild(inGmt.scheduler);

      const instants = (pending: Map<number, ReminderRequest>) =>
        [...pending.values()].map((r) => r.at);
      expect(instants(inGmt.pending)).toEqual(instants(elsewhere.pending));
      // Agreement alone would also hold if both runs were wrong in the same way, so the instants
      // are pinned too: record 2 is 7 h late, and two steps of 6 h bring it to +5 h.
      expect(instants(inGmt.pending)).toEqual([NOW + HOUR, NOW + 5 * HOUR]);
      expect([...inGmt.pending.values()].map((r) => r.timeZone)).toEqual([
        'Africa/Abidjan',
        'Africa/Abidjan',
      ]);
    },
  );

  test.each([
    // Ready at 00:00 GMT; clocks go forward at 01:00 UTC; now 11:30 BST. Two real 6-hour steps
    // give 12:00 UTC (13:00 BST), not 12:00 on the wall clock.
    [
      'spring forward',
      Date.UTC(2024, 2, 31, 0),
      Date.UTC(2024, 2, 31, 10, 30),
      Date.UTC(2024, 2, 31, 12),
    ],
    // Ready at 01:30 BST; clocks go back at 01:00 UTC; now 07:00 GMT.
    [
      'fall back',
      Date.UTC(2024, 9, 27, 0, 30),
      Date.UTC(2024, 9, 27, 7),
      Date.UTC(2024, 9, 27, 12, 30),
    ],
  ])(
    'across a daylight-saving change (%s) each step is 6 real hours',
    async (_c, ready, now, at) => {
      // This replaces the frozen time from beforeEach for the current test. In the autumn case the
      // record is 6.5 h late, so two steps from 00:30 UTC give 12:30 UTC; stepping on the wall
      // clock from 01:30 BST would give 13:30 GMT.
      jest.mocked(Date.now).mockReturnValue(now);
      jest.mocked(deviceTimeZoneName).mockReturnValue('Europe/London');
      setBed([record(1, ready)]);
      const { scheduler, pending } = recordingScheduler();
      await rebuild(scheduler);
      expect(pending.get(1)).toMatchObject({
        at,
        timeZone: 'Europe/London',
        title: "It's good for eating +0.5 days",
      });
    },
  );

  test('a device reporting no zone at all gets no reminders, and says so', async () => {
    jest.mocked(deviceTimeZoneName).mockReturnValue(null);
    setBed([record(1, NOW + HOUR), record(2, NOW + 2 * HOUR)]);
    const { scheduler } = recordingScheduler();
    // The rebuild itself succeeds and each record's promise rejects, so the caller hears of the
    // missing zone through the outcomes.
    const outcomes = await rebuild(scheduler);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect((outcomes[0] as PromiseRejectedResult).reason).toEqual(
      new Error('The device reports no time zone'),
    );
    expect(scheduler.schedule).not.toHaveBeenCalled();
  });
});

test('an id outside the 32-bit signed range is refused for that record alone', async () => {
  // Both edges are tried from either side: 2147483647 and -2147483648 are accepted, and one step
  // beyond each is refused.
  const ids = [2 ** 31, 5, -(2 ** 31) - 1, -(2 ** 31), 2 ** 31 - 1];
  setBed(ids.map((id) => record(id, NOW + HOUR)));
  const { scheduler, pending } = recordingScheduler();
  const outcomes = await rebuild(scheduler);
  expect(outcomes.map((o) => o.status)).toEqual([
    'rejected',
    'fulfilled',
    'rejected',
    'fulfilled',
    'fulfilled',
  ]);
  expect((outcomes[0] as PromiseRejectedResult).reason).toBeInstanceOf(RangeError);
  expect([...pending.keys()]).toEqual([5, -(2 ** 31), 2 ** 31 - 1]);
});

test('a ready time beyond any date (a damaged file) is refused for that record alone', async () => {
  // A Date reaches 8.64e15 ms from the epoch, and MAX_SAFE_INTEGER is about 9.007e15, so record 2
  // has no valid date. Its neighbours on both sides must still be set.
  setBed([record(1, NOW + HOUR), record(2, Number.MAX_SAFE_INTEGER), record(3, NOW)]);
  const { scheduler, pending } = recordingScheduler();
  const outcomes = await rebuild(scheduler);
  expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  expect((outcomes[1] as PromiseRejectedResult).reason).toBeInstanceOf(RangeError);
  expect([...pending.keys()]).toEqual([1, 3]);
});

test.each([
  ['English', en, 'Picklaro'],
  ['Japanese', ja, 'ピクラロ'],
])(
  'in %s a record whose vegetable is unknown is announced with the app name',
  async (_l, language, body) => {
    texts = language;
    fillCatalogue(language);
    // Id 12 is not in the catalogue and null names no vegetable, so both fall back to the app
    // name. Id 9 is known and shows that the fallback does not spread to other records.
    setBed([record(1, NOW + HOUR, 12), record(2, NOW + HOUR, null), record(3, NOW + HOUR, 9)]);
    const { scheduler, pending } = recordingScheduler();
    await rebuild(scheduler);
    expect([...pending.values()].map((r) => r.body)).toEqual([
      body,
      body,
      language === en ? 'Turnip' : 'かぶ',
    ]);
  },
);

test('titles follow the catalogue current when the reminders are rebuilt', async () => {
  setBed([record(1, NOW - HOUR)]);
  const { scheduler, pending } = recordingScheduler();
  texts = ja;
  await rebuild(scheduler);
  expect(pending.get(1)?.title).toBe('食べ頃です +0.3日');
  texts = en;
  // The title is fixed as plain text when the reminder is set. Switching the language changes
  // nothing already pending until the next rebuild.
  expect(pending.get(1)?.title).toBe('食べ頃です +0.3日');
  await rebuild(scheduler);
  expect(pending.get(1)?.title).toBe("It's good for eating +0.3 days");
});

describe('where the platform keeps only so many pending reminders', () => {
  // Record 1 is 100 h overdue, so its reminder comes within 6 h; records 2 to 70 are due in
  // 70 h down to 2 h. The 64 soonest are record 1 and records 8 to 70.
  const bed = () => [
    record(1, NOW - 100 * HOUR),
    ...Array.from({ length: 69 }, (_, i) => record(i + 2, NOW + (70 - i) * HOUR)),
  ];

  test('the soonest are handed over, in list order', async () => {
    // `bed` is the local function here, hiding the outer variable that setBed fills and rebuild
    // reads.
    setBed(bed());
    const { scheduler } = recordingScheduler(64);
    await rebuild(scheduler);
    const handed = jest.mocked(scheduler.schedule).mock.calls.map(([r]) => r.id);
    // Record 1 moves on 102 h from its ready time and comes in 2 h. Record 8 is due in 64 h and is
    // the latest to fit, so records 2 to 7, due in 70 h down to 65 h, are left out. The choice
    // goes by time, the handing over by list order.
    expect(handed).toEqual([1, ...Array.from({ length: 63 }, (_, i) => i + 8)]);
  });

  test('without a limit every record is handed over', async () => {
    setBed(bed());
    const { scheduler } = recordingScheduler();
    await rebuild(scheduler);
    expect(scheduler.schedule).toHaveBeenCalledTimes(70);
  });

  test('records due at the same moment keep their list order', async () => {
    setBed([record(1, NOW + 2 * HOUR), record(2, NOW + HOUR), record(3, NOW + HOUR)]);
    const { scheduler } = recordingScheduler(2);
    await rebuild(scheduler);
    // Record 1 comes first in the list but is due last, so it is the one dropped. The tie between
    // 2 and 3 is settled by their place in the bed.
    expect(jest.mocked(scheduler.schedule).mock.calls.map(([r]) => r.id)).toEqual([2, 3]);
  });
});

test('set-up and the permission request go to the scheduler', async () => {
  const { scheduler, calls } = recordingScheduler();
  const reminders = remindersWith(scheduler);
  await reminders._requestIOSPermission();
  await reminders._initializePlatformSpecifics();
  // Each method makes a single scheduler call, so setting up does not ask for permission by
  // itself.
  expect(calls).toEqual(['requestPermissions', 'initialize']);
  expect(scheduler.requestPermissions).toHaveBeenCalledWith({
    alert: true,
    badge: true,
    sound: false,
  });
});

describe('the daily stir reminder', () => {
  // This yields a function that reads the settings, the shape `stirSettings` needs. Within this
  // block it hides the imported `at` helper.
  const at = (hour: number, minute: number) => async () => ({ on: true, hour, minute });

  test.each([
    [en, 'Time to stir the bran bed'],
    [ja, 'ぬか床をかき混ぜましょう'],
  ])(
    'when on, a rebuild sets it after the records, titled in the language of the moment',
    async (language, title) => {
      texts = language;
      stirSettings = at(21, 5);
      setBed([record(1, NOW + HOUR)]);
      const { scheduler, calls, daily } = recordingScheduler();
      const outcomes = await rebuild(scheduler);
      expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'fulfilled']);
      expect(calls[0]).toBe('cancelAll');
      // Sorting leaves the order of these two calls open; what is fixed is that cancelAll, checked
      // above, comes before both.
      expect(calls.slice(1).sort()).toEqual(['schedule 1', 'scheduleDaily stir']);
      expect(daily.get('stir')).toEqual({ id: 'stir', title, hour: 21, minute: 5 });
    },
  );

  test('an empty bed still gets it; off, a rebuild leaves it cancelled', async () => {
    stirSettings = at(9, 0);
    const on = recordingScheduler();
    await rebuild(on.scheduler);
    expect(on.calls).toEqual(['cancelAll', 'scheduleDaily stir']);

    stirSettings = async () => DEFAULT_STIR_REMINDER;
    // The same scheduler still holds the daily reminder from the first rebuild, so an empty
    // `daily` afterwards shows that cancelAll removed it and nothing set it again.
    await rebuild(on.scheduler);
    expect(on.daily.size).toBe(0);
  });

  test('settings that cannot be read leave it off and the records reminded', async () => {
    stirSettings = async () => {
      throw new Error('preferences gone');
    };
    setBed([record(1, NOW + HOUR)]);
    const { scheduler, calls } = recordingScheduler();
    // The failed read does not appear among the outcomes: the single entry belongs to record 1.
    expect((await rebuild(scheduler)).map((o) => o.status)).toEqual(['fulfilled']);
    expect(calls).toEqual(['cancelAll', 'schedule 1']);
  });

  test('under a limit of 64 it takes one place, and the 63 soonest records the rest', async () => {
    stirSettings = at(9, 0);
    setBed(Array.from({ length: 70 }, (_, i) => record(i + 1, NOW + (70 - i) * HOUR)));
    const { scheduler, daily } = recordingScheduler(64);
    await rebuild(scheduler);
    const handed = jest.mocked(scheduler.schedule).mock.calls.map(([r]) => r.id);
    // With one of the 64 places taken by the daily reminder, 63 remain. Record 70 is due in 1 h
    // and record 8 in 63 h, so records 8 to 70 fit and 1 to 7 do not.
    expect(handed).toEqual(Array.from({ length: 63 }, (_, i) => i + 8));
    expect([...daily.keys()]).toEqual(['stir']);
  });

  test('setting it alone follows the saved settings and touches no record reminder', async () => {
    const { scheduler, calls, daily } = recordingScheduler();
    stirSettings = at(6, 30);
    await remindersWith(scheduler)._rescheduleStirReminder();
    expect(daily.get('stir')).toMatchObject({ hour: 6, minute: 30 });

    stirSettings = async () => ({ on: false, hour: 6, minute: 30 });
    await remindersWith(scheduler)._rescheduleStirReminder();
    expect(daily.size).toBe(0);
    // There is no cancelAll in the log. The reminder is switched off by its own id, which leaves
    // pending record reminders in place.
    expect(calls).toEqual(['scheduleDaily stir', 'cancelDaily stir']);
  });

  test('handed the settings just saved, it follows them rather than what the store reads', async () => {
    // Another browser tab saved them: this tab's storage may still show the old ones.
    const { scheduler, daily } = recordingScheduler();
    // The store and the handed settings contradict each other in both halves of this test, first
    // off against on, then on against off, so following the store would fail either way.
    stirSettings = async () => ({ on: false, hour: 9, minute: 0 });
    await remindersWith(scheduler)._rescheduleStirReminder({ on: true, hour: 7, minute: 15 });
    expect(daily.get('stir')).toMatchObject({ hour: 7, minute: 15 });
    stirSettings = at(7, 15);
    await remindersWith(scheduler)._rescheduleStirReminder({ on: false, hour: 7, minute: 15 });
    expect(daily.size).toBe(0);
  });
});

// "Take out" on a reminder and the daily reminder, through expo-notifications' and
// expo-task-manager's own JavaScript, down to the native modules' stand-ins (jest-expo's). What a
// test checks is what the native side would have been handed, and what the store holds after.
import BackgroundTasks from 'expo-notifications/build/BackgroundNotificationTasksModule';
import Badge from 'expo-notifications/build/BadgeModule';
import Categories from 'expo-notifications/build/NotificationCategoriesModule';
import Presenter from 'expo-notifications/build/NotificationPresenterModule';
import Scheduler from 'expo-notifications/build/NotificationScheduler';
import Emitter from 'expo-notifications/build/NotificationsEmitterModule';
import ExpoTaskManager from 'expo-task-manager/build/ExpoTaskManager';
import { DeviceEventEmitter } from 'react-native';

import { DBProvider } from '@/db_provider';
import { ListItem } from '@/models/list_item';
import {
  createScheduler,
  defineBackgroundPresses,
  listenForReminderPresses,
} from '@/platform/notifications';
import { answerPressInBackground } from '@/views/main/background_take_out';

import { emptyStore } from '@test/store_faults';

const HOUR = 3_600_000;
const store = DBProvider.singleton;

/** A press as the native side reports it: the action, and the request of the reminder. */
function response(actionIdentifier: string, identifier: string | null, extra = {}) {
  // Request identifiers are strings, while records have numeric ids, so the code under test has to
  // turn '42' into 42 before it can find the record.
  return {
    actionIdentifier,
    notification: {
      date: 1_767_000_000_000,
      request: {
        identifier,
        content: {
          title: "It's good for eating",
          body: 'Cucumber',
          categoryIdentifier: 'ripeReminder',
        },
        trigger: { type: 'date', channelId: 'Picklaro' },
      },
    },
    ...extra,
  };
}

/** Android's half-empty response on a plain launch, as the module hands it over. */
const ANDROID_LAUNCH = {
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: {
    date: 0,
    request: {
      identifier: null,
      content: { data: { anim_not_finish: false }, title: null },
      trigger: { type: 'push', channelId: null },
    },
  },
};

beforeEach(() => {
  // Only the recorded calls are forgotten. The defined background task and the records in the
  // store last from one test to the next.
  jest.clearAllMocks();
});

describe('the buttons "Take out" and "2 more hours"', () => {
  // Carries no button labels of its own; tests add them by spreading, and the bare object serves
  // as the reminder without buttons.
  const reminder = {
    id: 42,
    title: "It's good for eating",
    body: 'Cucumber',
    at: Date.UTC(2030, 4, 1, 18),
    timeZone: 'Asia/Tokyo',
    payload: 'payload',
    readyTime: Date.UTC(2030, 4, 1, 18),
  };
  const en = { 'take-out': 'Take out', 'two-more-hours': '2 more hours' };
  const ja = { 'take-out': '取り出す', 'two-more-hours': 'あと2時間' };

  // On Android a press is answered by the background task, so the app need not open. No such task
  // is registered for iOS, where the button opens the app and the listener hears the press.
  test.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s they open the app: %s', async (os, opensApp) => {
    const scheduler = createScheduler(os);
    await scheduler.schedule({ ...reminder, actionLabels: ja });
    // A second reminder with the same labels: the category call expected below must still appear
    // only once.
    await scheduler.schedule({ ...reminder, id: 43, actionLabels: ja });

    // One category for every reminder, set once while its labels stay the same.
    expect(jest.mocked(Categories.setNotificationCategoryAsync!).mock.calls).toEqual([
      [
        'ripeReminder',
        [
          {
            identifier: 'takeOut',
            buttonTitle: '取り出す',
            options: { opensAppToForeground: opensApp },
          },
          {
            identifier: 'twoMoreHours',
            buttonTitle: 'あと2時間',
            options: { opensAppToForeground: opensApp },
          },
        ],
        undefined,
      ],
    ]);
    const [identifier, content, trigger] = jest.mocked(Scheduler.scheduleNotificationAsync!).mock
      .calls[0]!;
    expect(identifier).toBe('42');
    expect(content).toMatchObject({
      title: "It's good for eating",
      categoryIdentifier: 'ripeReminder',
    });
    // The trigger takes the moment in `at` unchanged, and the time zone of the reminder does not
    // appear in it.
    expect(trigger).toEqual({ type: 'date', timestamp: reminder.at, channelId: 'Picklaro' });
  });

  test('the category is set again when a label changes, and a reminder without them has none', async () => {
    const scheduler = createScheduler('android');
    await scheduler.schedule({ ...reminder, actionLabels: en });
    // One changed label out of two is enough to set the category again.
    await scheduler.schedule({ ...reminder, actionLabels: { ...en, 'two-more-hours': '+2 h' } });
    await scheduler.schedule({ ...reminder, actionLabels: ja });
    await scheduler.schedule(reminder);
    const labels = jest
      .mocked(Categories.setNotificationCategoryAsync!)
      .mock.calls.map(([, actions]) => actions.map((action) => action.buttonTitle));
    // Four reminders but three entries: the one without labels leaves the category as it is.
    expect(labels).toEqual([
      ['Take out', '2 more hours'],
      ['Take out', '+2 h'],
      ['取り出す', 'あと2時間'],
    ]);
    // The fourth call belongs to the reminder without labels. Naming the category there would give
    // it the buttons of the others.
    const last = jest.mocked(Scheduler.scheduleNotificationAsync!).mock.calls[3]!;
    expect(last[1]).not.toHaveProperty('categoryIdentifier');
  });
});

describe('the daily reminder', () => {
  test('is a daily trigger at the hour and minute, on the channel, titled with no body', async () => {
    const scheduler = createScheduler('android');
    // The id is a word, which keeps it apart from the numeric ids of records: a press on 'stir' is
    // dropped by the listener, as a case further down shows.
    await scheduler.scheduleDaily({
      id: 'stir',
      title: 'Time to stir the bran bed',
      hour: 9,
      minute: 5,
    });
    const [identifier, content, trigger] = jest.mocked(Scheduler.scheduleNotificationAsync!).mock
      .calls[0]!;
    expect(identifier).toBe('stir');
    expect(content).toMatchObject({ title: 'Time to stir the bran bed' });
    expect(content).not.toHaveProperty('body');
    expect(trigger).toEqual({ type: 'daily', hour: 9, minute: 5, channelId: 'Picklaro' });

    // Cancelled under the same identifier it was scheduled with, so no other handle has to be
    // kept.
    await scheduler.cancelDaily('stir');
    expect(jest.mocked(Scheduler.cancelScheduledNotificationAsync!)).toHaveBeenCalledWith('stir');
  });

  test('an hour the module cannot take is refused, and nothing is scheduled', async () => {
    const scheduler = createScheduler('ios');
    // Hours run from 0 to 23, so 24 is the first value past the end. The promise rejects before
    // the native scheduler is reached.
    await expect(
      scheduler.scheduleDaily({ id: 'stir', title: 'x', hour: 24, minute: 0 }),
    ).rejects.toThrow();
    expect(Scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('presses heard by the running app', () => {
  // Delivers a raw response the way the native side would. Listeners run during the call, so tests
  // can look at the presses without waiting.
  const emitResponse = (raw: unknown) =>
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', raw);

  // Only the two named buttons on a numeric record id count as presses. The last id is 2 to the
  // power of 32, which a plain 32-bit conversion would wrap to 0 instead of refusing.
  test.each([
    ['a "Take out" press', response('takeOut', '42'), [{ id: 42, action: 'take-out' }]],
    [
      'a "2 more hours" press',
      response('twoMoreHours', '42'),
      [{ id: 42, action: 'two-more-hours' }],
    ],
    [
      'a plain tap on the reminder',
      response('expo.modules.notifications.actions.DEFAULT', '42'),
      [],
    ],
    ["Android's launch response", ANDROID_LAUNCH, []],
    ["a press on a reminder whose id is not a record's", response('takeOut', 'stir'), []],
    ['an id beyond 32 bits', response('takeOut', '4294967296'), []],
  ])('the one that started the app: %s', (_case, waiting, heard) => {
    // Has to be queued before listening starts, because the waiting response is read during that
    // call and passed on before it returns.
    jest.mocked(Emitter.getLastNotificationResponse!).mockReturnValueOnce(waiting as never);
    const presses: unknown[] = [];
    const stop = listenForReminderPresses((press) => presses.push(press));
    expect(presses).toEqual(heard);
    // Read once: a second screen of the same run does not hear it again.
    expect(Emitter.clearLastNotificationResponse).toHaveBeenCalledTimes(heard.length);
    stop();
  });

  test('a waiting response with no request at all is none, not a failure', () => {
    // Lacks `notification` altogether, so reading on to the request must cope with a missing
    // parent as well as with a null identifier.
    jest.mocked(Emitter.getLastNotificationResponse!).mockReturnValueOnce({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    } as never);
    const presses: unknown[] = [];
    // The trailing call stops listening at once, so the check covers both starting and stopping
    // and leaves no listener for the next test.
    expect(() => listenForReminderPresses((press) => presses.push(press))()).not.toThrow();
    expect(presses).toEqual([]);
  });

  test('presses while it runs are heard until it stops listening', () => {
    jest.mocked(Emitter.getLastNotificationResponse!).mockReturnValueOnce(null as never);
    const presses: unknown[] = [];
    const stop = listenForReminderPresses((press) => presses.push(press));
    emitResponse(response('takeOut', '7'));
    // Dropped without ending the subscription: the press after it is still heard. The one sent
    // after stop() is not.
    emitResponse(ANDROID_LAUNCH);
    emitResponse(response('twoMoreHours', '9'));
    stop();
    emitResponse(response('takeOut', '8'));
    expect(presses).toEqual([
      { id: 7, action: 'take-out' },
      { id: 9, action: 'two-more-hours' },
    ]);
  });
});

/**
 * Shared by both groups of background tests, so that each run of the task has an event id of its
 * own.
 */
let eventId = 0;

/** Runs the task as expo-task-manager does when Android starts it, and waits for its end. */
async function runTask(data: unknown) {
  eventId += 1;
  // Prepared before the event is sent, so the end of the task cannot be missed. The task is
  // reported finished after its handler has settled, which means store and mocks can be checked as
  // soon as runTask returns.
  const finished = new Promise<void>((resolve) =>
    jest
      .mocked(ExpoTaskManager.notifyTaskFinishedAsync!)
      .mockImplementationOnce(async () => resolve()),
  );
  DeviceEventEmitter.emit(ExpoTaskManager.EVENT_NAME, {
    data,
    error: null,
    executionInfo: { eventId: String(eventId), taskName: 'picklaroTakeOut' },
  });
  await finished;
}

describe("Android's background task", () => {
  let inBed: number;
  let other: number;
  // Runs once for the group, and its tests build on one another: the first press takes `inBed`
  // out, and the later ones rely on it being in the history and on `other` being the only record
  // left in the bed.
  beforeAll(async () => {
    defineBackgroundPresses(answerPressInBackground, 'android');
    const now = Date.now();
    inBed = await store.createItem(new ListItem(0, 0, now - 2 * HOUR, now + 2 * HOUR, 0, ''));
    other = await store.createItem(new ListItem(0, 3, now - HOUR, now + 5 * HOUR, 0, 'kept'));
  });

  test('is defined and registered under its name', () => {
    // The calls from beforeAll were cleared before this test, so the single registration comes
    // from the Android line and the iOS line adds none.
    defineBackgroundPresses(answerPressInBackground, 'android');
    defineBackgroundPresses(answerPressInBackground, 'ios');
    expect(jest.mocked(BackgroundTasks.registerTaskAsync!).mock.calls).toEqual([
      ['picklaroTakeOut'],
    ]);
  });

  test('takes the record out, takes its notification away and sets the reminders again', async () => {
    // The pressed reminder is still shown while the task runs, as Android reports it.
    const [pressed] = await store.getPickledItems();
    // Android reports the data of a shown notification as a JSON string. Its ready time matches
    // the record, so the rebuild sees a reminder that was current until the take-out.
    const data = JSON.stringify({ payload: 'payload', readyTime: pressed!.timeTarget });
    jest.mocked(Presenter.getPresentedNotificationsAsync!).mockResolvedValueOnce([
      {
        date: 0,
        request: {
          identifier: String(inBed),
          content: { title: 't', dataString: data },
          trigger: { type: 'date', channelId: 'Picklaro' },
        },
      },
    ] as never);
    await runTask(response('takeOut', String(inBed)));
    const history = await store.getHistoryItems();
    expect(history.map((item) => item.id)).toEqual([inBed]);
    // The task runs on the real clock, so the exact moment is unknown; any value above 0 marks the
    // record as taken out.
    expect(history[0]!.timeTakeout).toBeGreaterThan(0);
    expect((await store.getPickledItems()).map((item) => item.id)).toEqual([other]);
    expect(Presenter.dismissNotificationAsync).toHaveBeenCalledWith(String(inBed));
    // One rebuild of the reminders follows the take-out, not one for each step of the task.
    expect(Scheduler.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    // That one alone is taken away: by the task, and by the rebuild (the stand-in still lists it).
    expect(jest.mocked(Presenter.dismissNotificationAsync!).mock.calls).toEqual([
      [String(inBed)],
      [String(inBed)],
    ]);
    expect(Presenter.dismissAllNotificationsAsync).not.toHaveBeenCalled();
  });

  // The presses are functions because the table is built while tests are collected, before
  // beforeAll has given `inBed` its value.
  test.each([
    ['the same press again', () => response('takeOut', String(inBed))],
    ['a press for a record deleted meanwhile', () => response('takeOut', '999999')],
  ])('%s changes nothing but the notification', async (_case, press) => {
    // Compares whole rows, take-out time included, so a repeated press may not move the moment the
    // record was first taken out.
    const before = (await store.getHistoryItems()).map((item) => item.toMap());
    await runTask(press());
    expect((await store.getHistoryItems()).map((item) => item.toMap())).toEqual(before);
    expect((await store.getPickledItems()).map((item) => item.id)).toEqual([other]);
    // The notification goes away even when there is nothing to change in the store, but without a
    // change the reminders are not rebuilt.
    expect(Presenter.dismissNotificationAsync).toHaveBeenCalledTimes(1);
    expect(Scheduler.cancelAllScheduledNotificationsAsync).not.toHaveBeenCalled();
  });

  // The plain tap names `other`, a record that is still in the bed, so treating the tap as "Take
  // out" would show at once. Unlike a press that comes too late, these leave the notification in
  // place too.
  test.each([
    ["Android's launch response", () => ANDROID_LAUNCH],
    ['a plain tap', () => response('expo.modules.notifications.actions.DEFAULT', String(other))],
    ['a remote notification', () => ({ notification: null, data: { dataString: '{}' } })],
  ])('%s is ignored', async (_case, data) => {
    await runTask(data());
    expect((await store.getPickledItems()).map((item) => item.id)).toEqual([other]);
    expect(Presenter.dismissNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('"2 more hours" through Android\'s background task', () => {
  const NOW = Date.UTC(2030, 4, 1, 9);
  // The largest time value a JavaScript Date can hold, in milliseconds; anything above it gives an
  // invalid date.
  const MAX_TIME = 8.64e15;

  // Looks in the bed and then in the history, and gives undefined for a deleted record, which lets
  // one comparison serve all three cases.
  const stored = async (id: number) =>
    (await store.getPickledItems())
      .concat(await store.getHistoryItems())
      .find((item) => item.id === id)
      ?.toMap();
  /** When the rebuild set the reminder of record `id` for, if it set one. */
  const scheduledAt = (id: number) =>
    jest
      .mocked(Scheduler.scheduleNotificationAsync!)
      .mock.calls.filter(([identifier]) => identifier === String(id))
      .map(([, , trigger]) => (trigger as { timestamp?: number }).timestamp);

  beforeAll(() => defineBackgroundPresses(answerPressInBackground, 'android'));
  // Fixes Date.now alone. Timers stay real, so runTask can still wait for the task to end.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  // The two hours are added to the later of the ready time and now. Ready at NOW + 2 h gives NOW +
  // 4 h, while ready 30 days ago gives NOW + 2 h and not a time that is already past.
  test.each([
    ['before its ready time', NOW + 2 * HOUR, NOW + 4 * HOUR],
    ['at its ready time', NOW, NOW + 2 * HOUR],
    ['long after its ready time', NOW - 30 * 24 * HOUR, NOW + 2 * HOUR],
  ])(
    'pressed %s moves the ready time, and the next reminder comes then',
    async (_case, ready, moved) => {
      const id = await store.createItem(new ListItem(0, 1, ready - 5 * HOUR, ready, 0, 'tasted'));
      const before = await stored(id);

      await runTask(response('twoMoreHours', String(id)));

      // Every other column must be untouched, the start and the memo 'tasted' among them.
      expect(await stored(id)).toEqual({ ...before, timeTarget: moved });
      expect(Presenter.dismissNotificationAsync).toHaveBeenCalledWith(String(id));
      expect(Scheduler.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
      expect(scheduledAt(id)).toEqual([moved]);
    },
  );

  test('the icon then counts the records ready now, and the new reminder those ready by then', async () => {
    // The badge counts across all records, so those left by earlier tests would add to the numbers
    // expected here.
    await emptyStore();
    // The native method is optional in the module's type, and Required lets spyOn accept it.
    const badge = jest.spyOn(Badge as Required<typeof Badge>, 'setBadgeCountAsync');
    const tasted = await store.createItem(new ListItem(0, 1, NOW - 5 * HOUR, NOW - HOUR, 0, ''));
    await store.createItem(new ListItem(0, 2, NOW - 5 * HOUR, NOW - 3 * HOUR, 0, ''));
    await store.createItem(new ListItem(0, 3, NOW - 5 * HOUR, NOW + 3 * HOUR, 0, ''));

    await runTask(response('twoMoreHours', String(tasted)));

    // The press moves the first record to NOW + 2 h, which leaves only the one ready three hours
    // ago: the icon shows 1.
    expect(badge.mock.calls).toEqual([[1, undefined]]);
    const carried = jest
      .mocked(Scheduler.scheduleNotificationAsync!)
      .mock.calls.filter(([identifier]) => identifier === String(tasted))
      .map(([, content]) => (content as { badge?: number }).badge);
    // Ready again two hours from now, beside the one already ready; the third is not yet.
    expect(carried).toEqual([2]);
  });

  // The last record is ready one hour before the largest date, so two more hours would end one
  // hour past it and the move is refused. The other two are no longer in the bed when the press
  // arrives.
  test.each([
    [
      'taken out meanwhile',
      async () => {
        const id = await store.createItem(new ListItem(0, 1, NOW - HOUR, NOW, 0, ''));
        await store.takeOutItem(id, NOW - 1);
        return id;
      },
    ],
    [
      'deleted meanwhile',
      async () => {
        const id = await store.createItem(new ListItem(0, 1, NOW - HOUR, NOW, 0, ''));
        await store.deleteItem(id);
        return id;
      },
    ],
    [
      'that would be ready beyond what a date can hold',
      () => store.createItem(new ListItem(0, 1, NOW, MAX_TIME - HOUR, 0, '')),
    ],
  ])('pressed on a record %s changes nothing but the notification', async (_case, make) => {
    const id = await make();
    // Read once the record has been taken out or deleted, so it is the state the press finds. For
    // the deleted one both sides are undefined, which shows that it was not created again.
    const before = await stored(id);

    await runTask(response('twoMoreHours', String(id)));

    expect(await stored(id)).toEqual(before);
    // The pressed notification is dismissed exactly once, and with nothing changed in the store no
    // rebuild follows.
    expect(jest.mocked(Presenter.dismissNotificationAsync!).mock.calls).toEqual([[String(id)]]);
    expect(Scheduler.cancelAllScheduledNotificationsAsync).not.toHaveBeenCalled();
  });
});

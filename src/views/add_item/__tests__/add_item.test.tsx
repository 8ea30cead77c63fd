/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DBProvider } from '@/db_provider';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsJa } from '@/l10n/app_localizations_ja';
import { withoutJoiners } from '@/l10n/phrase';
import { ListItem } from '@/models/list_item';
import { notificationScheduler, requestPermissionOnGesture } from '@/platform/notifications';
import { formatDateTime } from '@/utils/date_format';
import { VegetableProvider } from '@/vegetable_provider';
import { AddItemView } from '@/views/add_item/add_item';

import { at } from '@test/at';
import { freezeClock } from '@test/clock';
import { openScreen, settle } from '@test/render_screen';
import { allRecords, emptyStore, refuseWrites } from '@test/store_faults';

jest.mock('@/platform/ads', () => jest.requireActual('@test/fake_ads'));
jest.mock('@/platform/notifications', () => ({
  requestPermissionOnGesture: jest.fn(async () => {}),
  // A phone's, unless a test says it is a browser's.
  notificationScheduler: { keepsRemindersWhenClosed: true },
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const HOUR = 3_600_000;
// 5 March 2025, 08:07:30.123 local time.
const NOW = new Date(2025, 2, 5, 8, 7, 30, 123).getTime();

beforeAll(() => VegetableProvider.singleton.init(en));

beforeEach(async () => {
  freezeClock(NOW);
  jest.mocked(requestPermissionOnGesture).mockClear();
  await AsyncStorage.clear();
  await emptyStore();
});

afterEach(() => jest.useRealTimers());

async function openAddItem(texts: AppLocalizations = en) {
  const opened = await openScreen('AddItem', AddItemView, texts);
  // The time list fills first; the remembered choices follow once the reads have come back.
  await waitFor(() => expect(screen.getByTestId('time-dropdown')).not.toHaveAccessibleName(''));
  await settle();
  return opened;
}

async function openList(dropdown: string) {
  fireEvent.press(screen.getByTestId(dropdown));
  await screen.findAllByRole('radio');
}

async function pick(dropdown: string, value: number) {
  await openList(dropdown);
  fireEvent.press(screen.getByTestId(`${dropdown}-item-${value}`));
  await settle();
}

function shownVegetable() {
  return screen.getByTestId('vegetable-dropdown');
}

function shownTime() {
  return screen.getByTestId('time-dropdown');
}

async function storedPreferences() {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

describe('the remembered vegetable and time to pickle', () => {
  test('a first use selects the first vegetable and one day', async () => {
    await openAddItem();
    expect(shownVegetable()).toHaveAccessibleName('Cucumber');
    expect(shownTime()).toHaveAccessibleName('1 day');
  });

  test('"Pickle" remembers the vegetable and its time for the next opening', async () => {
    const first = await openAddItem();
    await pick('vegetable-dropdown', 3);
    await pick('time-dropdown', 60);
    fireEvent.press(screen.getByTestId('pickle-button'));
    expect(await first.closed()).toBe(true);

    expect(await storedPreferences()).toEqual({ vegetable_id: '3', vegetable_3_target: '60' });
    const [record] = await allRecords();
    expect(record).toMatchObject({
      idVegetable: 3,
      timeStart: NOW,
      timeTarget: NOW + 60 * HOUR,
      timeTakeout: 0,
      memo: '',
    });

    await openAddItem();
    expect(shownVegetable()).toHaveAccessibleName('Eggplant');
    expect(shownTime()).toHaveAccessibleName('2.5 days');

    // A vegetable never pickled here gets one day, replacing the time shown.
    await pick('vegetable-dropdown', 5);
    await waitFor(() => expect(shownTime()).toHaveAccessibleName('1 day'));
    expect(shownVegetable()).toHaveAccessibleName('Avocado');
    // Picking the remembered vegetable again brings its own time back.
    await pick('vegetable-dropdown', 3);
    await waitFor(() => expect(shownTime()).toHaveAccessibleName('2.5 days'));
  });

  test('a remembered vegetable the catalogue lacks shows no selection and is recorded as is', async () => {
    await AsyncStorage.multiSet([
      ['vegetable_id', '999'],
      ['vegetable_999_target', '8'],
    ]);
    const opened = await openAddItem();
    await waitFor(() => expect(shownTime()).toHaveAccessibleName('8 hours'));
    for (const vegetable of VegetableProvider.singleton.getAll()) {
      expect(within(shownVegetable()).queryByText(vegetable.name)).toBeNull();
    }

    fireEvent.press(screen.getByTestId('pickle-button'));
    expect(await opened.closed()).toBe(true);
    expect((await allRecords())[0]).toMatchObject({ idVegetable: 999, timeTarget: NOW + 8 * HOUR });
  });

  test('a remembered time none of the sixteen (taken from a suggestion) is shown and listed', async () => {
    await AsyncStorage.setItem('vegetable_0_target', '26');
    await openAddItem();
    expect(shownTime()).toHaveAccessibleName('26 hours');
    await openList('time-dropdown');
    expect(screen.getByTestId('time-dropdown-item-26')).toBeOnTheScreen();
  });

  test.each([
    ['not a number', 'abc'],
    ['a fraction', '1.5'],
  ])('a remembered time that is %s counts as none', async (_name, stored) => {
    await AsyncStorage.setItem('vegetable_0_target', stored);
    await openAddItem();
    expect(shownTime()).toHaveAccessibleName('1 day');
  });
});

describe('the time to pickle', () => {
  // Value in hours, English label, Japanese label, in the order the list offers them.
  const choices: [number, string, string][] = [
    [4, '4 hours', '4時間'],
    [8, '8 hours', '8時間'],
    [12, '12 hours', '12時間'],
    [16, '16 hours', '16時間'],
    [24, '1 day', '1日'],
    [36, '1.5 days', '1.5日'],
    [48, '2 days', '2日'],
    [60, '2.5 days', '2.5日'],
    [72, '3 days', '3日'],
    [96, '4 days', '4日'],
    [120, '5 days', '5日'],
    [144, '6 days', '6日'],
    [168, '1 week', '1週'],
    [336, '2 weeks', '2週'],
    [504, '3 weeks', '3週'],
    [672, '4 weeks', '4週'],
  ];

  test.each([
    ['English', en, 1],
    ['Japanese', ja, 2],
  ] as const)('the list offers the sixteen times in %s', async (_language, texts, column) => {
    await openAddItem(texts);
    await openList('time-dropdown');
    const entries = screen.getAllByRole('radio');
    expect(entries.map((entry) => entry.props.testID)).toEqual(
      choices.map(([hours]) => `time-dropdown-item-${hours}`),
    );
    const labels = entries.map((entry) => within(entry).getByText(/./).props.children as string);
    expect(labels.map(withoutJoiners)).toEqual(choices.map((choice) => choice[column]));
  });

  test.each([4, 12, 36, 168, 672])(
    'a record made with %i hours is ready that many hours after it went in',
    async (hours) => {
      const opened = await openAddItem();
      await pick('time-dropdown', hours);
      fireEvent.press(screen.getByTestId('pickle-button'));
      expect(await opened.closed()).toBe(true);
      const record = at(await allRecords(), 0);
      expect(record.timeTarget - record.timeStart).toBe(hours * HOUR);
    },
  );
});

describe('the start time', () => {
  test('the picker opens at the current moment, and a confirmed moment is recorded in whole minutes', async () => {
    const opened = await openAddItem();
    expect(screen.getByTestId('start-time-button')).toHaveTextContent('03/05 08:07');

    // Go back to the last day of the previous month, an hour later and a minute earlier.
    fireEvent.press(screen.getByTestId('start-time-button'));
    expect(await screen.findByTestId('date-time-picker-summary')).toHaveTextContent(
      'Wed, Mar 5, 2025  08:07',
    );
    fireEvent.press(screen.getByTestId('date-time-picker-previous-month'));
    expect(screen.getByTestId('date-time-picker-month')).toHaveTextContent('February 2025');
    fireEvent.press(screen.getByTestId('date-time-picker-day-28'));
    fireEvent.press(screen.getByTestId('date-time-picker-hour-up'));
    fireEvent.press(screen.getByTestId('date-time-picker-minute-down'));
    fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
    const confirmed = new Date(2025, 1, 28, 9, 6).getTime();
    expect(screen.getByTestId('start-time-button')).toHaveTextContent('02/28 09:06');

    // A later opening starts from the clock again, not from the shown start time; cancelling
    // keeps what was confirmed.
    freezeClock(NOW + 2 * 24 * HOUR);
    fireEvent.press(screen.getByTestId('start-time-button'));
    await waitFor(() =>
      expect(screen.getByTestId('date-time-picker-summary')).toHaveTextContent(
        'Fri, Mar 7, 2025  08:07',
      ),
    );
    fireEvent.press(screen.getByTestId('date-time-picker-day-20'));
    fireEvent.press(screen.getByTestId('date-time-picker-cancel'));
    expect(screen.getByTestId('start-time-button')).toHaveTextContent('02/28 09:06');

    fireEvent.press(screen.getByTestId('pickle-button'));
    expect(await opened.closed()).toBe(true);
    expect((await allRecords())[0]).toMatchObject({
      timeStart: confirmed,
      timeTarget: confirmed + 24 * HOUR,
    });
  });

  test('hours and minutes wrap around, and a month step crosses the year', async () => {
    freezeClock(new Date(2024, 11, 31, 23, 59).getTime());
    await openAddItem();
    fireEvent.press(screen.getByTestId('start-time-button'));
    await screen.findByTestId('date-time-picker-summary');
    fireEvent.press(screen.getByTestId('date-time-picker-hour-up'));
    fireEvent.press(screen.getByTestId('date-time-picker-minute-up'));
    expect(screen.getByTestId('date-time-picker-hour')).toHaveDisplayValue('00');
    expect(screen.getByTestId('date-time-picker-minute')).toHaveDisplayValue('00');
    fireEvent.press(screen.getByTestId('date-time-picker-next-month'));
    expect(screen.getByTestId('date-time-picker-month')).toHaveTextContent('January 2025');
    fireEvent.press(screen.getByTestId('date-time-picker-day-1'));
    fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
    await waitFor(() =>
      expect(screen.getByTestId('start-time-button')).toHaveTextContent(
        formatDateTime(new Date(2025, 0, 1, 0, 0).getTime()),
      ),
    );
  });
});

describe('the memo', () => {
  const CUCUMBER = '\u{1f952}';
  const FLAG = '\u{1f1ef}\u{1f1f5}';

  test('holds 140 characters as a person counts them, refuses a 141st and cuts a paste', async () => {
    const opened = await openAddItem();
    const field = () => screen.getByTestId('memo-field');
    const counter = () => screen.getByTestId('memo-field-counter');

    fireEvent.changeText(field(), CUCUMBER.repeat(139) + FLAG);
    expect(counter()).toHaveTextContent('140/140');
    fireEvent.changeText(field(), `${CUCUMBER.repeat(139)}${FLAG}x`);
    expect(field()).toHaveDisplayValue(CUCUMBER.repeat(139) + FLAG);

    // A paste into a shorter memo keeps only what fits.
    fireEvent.changeText(field(), 'ab');
    fireEvent.changeText(field(), `a${'漬'.repeat(200)}b`);
    expect(field()).toHaveDisplayValue(`a${'漬'.repeat(138)}b`);
    expect(counter()).toHaveTextContent('140/140');

    fireEvent.press(screen.getByTestId('pickle-button'));
    expect(await opened.closed()).toBe(true);
    expect((await allRecords())[0]?.memo).toBe(`a${'漬'.repeat(138)}b`);
  });
});

describe('leaving without a record', () => {
  test.each([
    ['"Cancel"', false, () => fireEvent.press(screen.getByTestId('cancel-button'))],
    ['the back action', undefined, null],
  ])('%s stores nothing', async (_way, answer, leave) => {
    const opened = await openAddItem();
    await pick('vegetable-dropdown', 2);
    fireEvent.changeText(screen.getByTestId('memo-field'), 'not this one');
    if (leave) leave();
    else act(() => opened.navigation.goBack());

    expect(await opened.closed()).toBe(answer);
    expect(await allRecords()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('a record that cannot be stored', () => {
  test.each([
    ['English', en, 'fails', false, en.saveFailed],
    ['Japanese', ja, 'fails', false, ja.saveFailed],
    ['English', en, 'is full', true, en.noSpaceLeft],
    ['Japanese', ja, 'is full', true, ja.noSpaceLeft],
  ] as const)(
    'keeps the screen open with what was entered, and says so in %s when the store %s',
    async (_language, texts, _fault, diskFull, message) => {
      const opened = await openAddItem(texts);
      await pick('vegetable-dropdown', 4);
      await pick('time-dropdown', 36);
      fireEvent.changeText(screen.getByTestId('memo-field'), 'first batch');

      const allowWrites = await refuseWrites('INSERT', { diskFull });
      fireEvent.press(screen.getByTestId('pickle-button'));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByTestId('add-item-view')).toBeOnTheScreen();
      expect(screen.getByTestId('memo-field')).toHaveDisplayValue('first batch');
      expect(shownTime()).toHaveAccessibleName(withoutJoiners(texts.daysDecimal(1.5)));
      expect(await allRecords()).toEqual([]);
      // Nothing is remembered of a record that was not stored (what was typed is kept apart).
      expect(Object.keys(await storedPreferences())).not.toContainEqual(
        expect.stringMatching(/^vegetable_/),
      );

      // Once the store takes writes again, the same input goes in.
      await allowWrites();
      fireEvent.press(screen.getByTestId('pickle-button'));
      expect(await opened.closed()).toBe(true);
      expect(await allRecords()).toEqual([
        expect.objectContaining({ idVegetable: 4, memo: 'first batch' }),
      ]);
      expect(await storedPreferences()).toEqual({ vegetable_id: '4', vegetable_4_target: '36' });
    },
  );
});

describe('in a browser, where reminders come only while the app is open', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['English', en],
    ['Japanese', ja],
  ] as const)('the first record pickled says so once, in %s', async (_language, texts) => {
    jest.replaceProperty(notificationScheduler, 'keepsRemindersWhenClosed', false);
    const first = await openAddItem(texts);
    fireEvent.press(screen.getByTestId('pickle-button'));
    expect(await first.closed()).toBe(true);
    expect(await screen.findByText(texts.remindersOnlyWhileOpen)).toBeOnTheScreen();
    screen.unmount();

    const second = await openAddItem(texts);
    fireEvent.press(screen.getByTestId('pickle-button'));
    expect(await second.closed()).toBe(true);
    await settle();
    expect(screen.queryByText(texts.remindersOnlyWhileOpen)).toBeNull();
    expect(await allRecords()).toHaveLength(2);
  });

  test('a phone, which keeps its reminders, says nothing of it', async () => {
    const opened = await openAddItem();
    fireEvent.press(screen.getByTestId('pickle-button'));
    expect(await opened.closed()).toBe(true);
    await settle();
    expect(screen.queryByText(en.remindersOnlyWhileOpen)).toBeNull();
  });
});

test('a second tap on "Pickle" neither stores a second record nor closes the main screen', async () => {
  const opened = await openAddItem();
  fireEvent.press(screen.getByTestId('pickle-button'));
  fireEvent.press(screen.getByTestId('pickle-button'));
  fireEvent.press(screen.getByTestId('cancel-button'));
  expect(await opened.closed()).toBe(true);
  expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  expect(opened.navigation.getCurrentRoute()?.name).toBe('Home');
  expect(await allRecords()).toHaveLength(1);
  // The tap is also where a browser may ask to show reminders, once.
  expect(requestPermissionOnGesture).toHaveBeenCalledTimes(1);
});

test('leaving by the back action while the record is being stored still tells the opener', async () => {
  const opened = await openAddItem();
  await pick('vegetable-dropdown', 3);
  fireEvent.press(screen.getByTestId('pickle-button'));
  act(() => opened.navigation.goBack());

  expect(await opened.closed()).toBe(true);
  expect(await allRecords()).toEqual([expect.objectContaining({ idVegetable: 3 })]);
});

describe('correcting a record of the bed', () => {
  /** Stores a record in the bed: a turnip (vegetable 4) put in 30 hours ago for 2.5 days. */
  async function inTheBed(hours = 60, memo = 'one slice') {
    const start = NOW - 30 * HOUR;
    const item = new ListItem(0, 4, start, start + Math.round(hours * HOUR), 0, memo);
    item.id = await DBProvider.singleton.createItem(item);
    return item;
  }

  async function openEditor(item: ListItem, texts: AppLocalizations = en) {
    const loaded = new ListItem(0, null, 0, 0, 0, '');
    Object.assign(loaded, item);
    const opened = await openScreen('AddItem', AddItemView, texts, { item, loaded });
    await waitFor(() => expect(shownTime()).not.toHaveAccessibleName(''));
    await settle();
    return opened;
  }

  test.each([
    ['English', en, 'Edit', 'Save', '2.5 days'],
    ['Japanese', ja, '編集', '保存', '2.5日'],
  ] as const)('opens filled with the record, in %s', async (_, texts, title, save, time) => {
    const item = await inTheBed();
    await openEditor(item, texts);
    expect(screen.getByTestId('header-title')).toHaveTextContent(title, {
      normalizer: withoutJoiners,
    });
    expect(screen.getByTestId('pickle-button')).toHaveTextContent(save, {
      normalizer: withoutJoiners,
    });
    expect(shownVegetable()).toHaveAccessibleName(en.vegetableNames[4]);
    expect(screen.getByTestId('start-time-button')).toHaveTextContent(
      formatDateTime(item.timeStart),
    );
    expect(shownTime()).toHaveAccessibleName(time);
    expect(screen.getByTestId('memo-field')).toHaveDisplayValue('one slice');
  });

  test('"Save" updates the record under its id and leaves the remembered choices alone', async () => {
    await AsyncStorage.multiSet([
      ['vegetable_id', '2'],
      ['vegetable_6_target', '168'],
    ]);
    const other = await inTheBed(24, 'the other one');
    const item = await inTheBed();
    const opened = await openEditor(item);

    // A vegetable with a remembered time keeps the time the record has.
    await pick('vegetable-dropdown', 6);
    expect(shownTime()).toHaveAccessibleName('2.5 days');
    await pick('time-dropdown', 36);
    fireEvent.changeText(screen.getByTestId('memo-field'), 'two slices');
    fireEvent.press(screen.getByTestId('pickle-button'));
    expect(await opened.closed()).toBe(true);

    const corrected = new ListItem(
      item.id,
      6,
      item.timeStart,
      item.timeStart + 36 * HOUR,
      0,
      'two slices',
    );
    expect(await allRecords()).toEqual([other, corrected]);
    // The main screen's own object shows the change before its lists are reloaded.
    expect(item).toEqual(corrected);
    expect(await storedPreferences()).toEqual({ vegetable_id: '2', vegetable_6_target: '168' });
    expect(requestPermissionOnGesture).not.toHaveBeenCalled();
  });

  test.each([
    // Hours, English, Japanese, the entry it follows.
    [30, '30 hours', '30時間', 24],
    [84, '3.5 days', '3.5日', 72],
    [240, '10 days', '10日', 168],
    [1008, '6 weeks', '6週', 672],
    [1.25, '1.25 hours', '1.25時間', null],
  ])(
    'a time of %p hours from a file is one more entry, in its place, for that record only',
    async (hours, english, japanese, after) => {
      const item = await inTheBed(hours);
      for (const [texts, label] of [
        [en, english],
        [ja, japanese],
      ] as const) {
        const opened = await openEditor(item, texts);
        expect(shownTime()).toHaveAccessibleName(label);
        await openList('time-dropdown');
        const values = screen
          .getAllByRole('radio')
          .map((entry) => Number(String(entry.props.testID).replace('time-dropdown-item-', '')));
        expect(values).toHaveLength(17);
        expect(values.indexOf(hours)).toBe(after === null ? 0 : values.indexOf(after) + 1);
        act(() => opened.navigation.goBack());
        await opened.closed();
      }

      // Saved unchanged, the record keeps its time to the millisecond.
      const opened = await openEditor(item);
      fireEvent.press(screen.getByTestId('pickle-button'));
      expect(await opened.closed()).toBe(true);
      expect(await allRecords()).toEqual([item]);
      expect(item.timeTarget - item.timeStart).toBe(Math.round(hours * HOUR));
    },
  );

  test('"Cancel" writes nothing', async () => {
    const item = await inTheBed();
    const opened = await openEditor(item);
    fireEvent.changeText(screen.getByTestId('memo-field'), 'never mind');
    fireEvent.press(screen.getByTestId('cancel-button'));
    expect(await opened.closed()).toBe(false);
    expect(await allRecords()).toEqual([item]);
    expect(item.memo).toBe('one slice');
  });

  test('a correction the store refuses keeps the screen open and says it was not saved', async () => {
    const item = await inTheBed();
    const before = { ...item };
    const opened = await openEditor(item, ja);
    fireEvent.changeText(screen.getByTestId('memo-field'), '二枚');

    const allowWrites = await refuseWrites('UPDATE');
    fireEvent.press(screen.getByTestId('pickle-button'));
    expect(await screen.findByText(ja.saveFailed)).toBeOnTheScreen();
    expect(screen.getByTestId('add-item-view')).toBeOnTheScreen();
    expect({ ...item }).toEqual(before);

    await allowWrites();
    fireEvent.press(screen.getByTestId('pickle-button'));
    expect(await opened.closed()).toBe(true);
    expect(await allRecords()).toEqual([{ ...before, memo: '二枚' }]);
  });

  test('"Save" with nothing changed writes nothing and goes back', async () => {
    const item = await inTheBed(1.25);
    const opened = await openEditor(item);
    const updates = jest.spyOn(DBProvider.singleton, 'updateItem');
    const db = await DBProvider.singleton.database;
    const statements = jest.spyOn(db, 'prepareAsync');

    fireEvent.press(screen.getByTestId('pickle-button'));
    expect(await opened.closed()).toBe(true);
    expect(updates).not.toHaveBeenCalled();
    expect(statements).not.toHaveBeenCalled();
    statements.mockRestore();
    updates.mockRestore();
  });

  test.each([
    ['deleted', (item: ListItem) => DBProvider.singleton.deleteItem(item.id)],
    [
      'taken out by its reminder',
      (item: ListItem) => DBProvider.singleton.takeOutItem(item.id, NOW),
    ],
  ])(
    'a correction of a record %s meanwhile writes nothing, says so and leaves',
    async (_, race) => {
      const item = await inTheBed();
      const opened = await openEditor(item, ja);
      fireEvent.changeText(screen.getByTestId('memo-field'), '二枚');
      await race(item);
      const stored = await allRecords();

      fireEvent.press(screen.getByTestId('pickle-button'));
      expect(await opened.closed()).toBe(true);
      expect(screen.getByText(ja.changedElsewhere)).toBeOnTheScreen();
      expect(await allRecords()).toEqual(stored);
    },
  );

  test('a correction of a record changed in another tab shows it as it now is', async () => {
    const item = await inTheBed();
    const opened = await openEditor(item, en);
    fireEvent.changeText(screen.getByTestId('memo-field'), 'mine');
    const theirs = Object.assign(new ListItem(0, null, 0, 0, 0, ''), item, {
      idVegetable: 2,
      memo: 'theirs',
    });
    await DBProvider.singleton.updateItem(theirs);

    fireEvent.press(screen.getByTestId('pickle-button'));
    expect(await screen.findByText(en.changedElsewhere)).toBeOnTheScreen();
    expect(screen.getByTestId('memo-field')).toHaveDisplayValue('theirs');
    expect(shownVegetable()).toHaveAccessibleName(en.vegetableNames[2]);
    expect(await allRecords()).toEqual([theirs]);

    // Saved now, the correction goes over what the other tab stored.
    fireEvent.changeText(screen.getByTestId('memo-field'), 'mine after all');
    fireEvent.press(screen.getByTestId('pickle-button'));
    expect(await opened.closed()).toBe(true);
    expect(await allRecords()).toEqual([{ ...theirs, memo: 'mine after all' }]);
  });
});

describe('the suggested time', () => {
  const CARROT = 1;
  const EGGPLANT = 3;
  const OKRA = 4;

  /** Records of `vegetable` taken out a day ago and earlier, after these hours in the bed. */
  async function history(vegetable: number, hours: number[]) {
    await DBProvider.singleton.createItems(
      hours.map((h, place) => {
        const takeout = NOW - (24 + place) * HOUR;
        const start = takeout - h * HOUR;
        return new ListItem(0, vegetable, start, start + 24 * HOUR, takeout, '');
      }),
    );
  }

  const suggestion = () => screen.queryByTestId('time-suggestion');

  test('is read for the remembered vegetable only, not for the one shown until it is read', async () => {
    await AsyncStorage.setItem('vegetable_id', String(EGGPLANT));
    const reads = jest.spyOn(DBProvider.singleton, 'readTimesTaken');
    await openAddItem();
    expect(shownVegetable()).toHaveAccessibleName('Eggplant');
    expect(reads.mock.calls.map(([vegetable]) => vegetable)).toEqual([EGGPLANT]);
  });
  const lineShown = () =>
    String(screen.getByTestId('time-suggestion-line').props.children as string);

  test.each([
    [
      'English',
      en,
      'Your last 5 Eggplant pickles came out after 11–13 hours, usually 12 hours.',
      'Use 12 hours',
      '12 hours',
    ],
    [
      'Japanese',
      ja,
      // The vegetable catalogue of the tests is filled in English.
      '最近のEggplant5回は11〜13時間で取り出しています。多くは12時間です。',
      '12時間にする',
      '12時間',
    ],
  ] as const)(
    'in %s, appears once a vegetable with a history is chosen, and its time is used only when asked',
    async (_, texts, line, action, time) => {
      await history(EGGPLANT, [14, 10, 12, 11, 13]);
      const opened = await openAddItem(texts);
      expect(suggestion()).toBeNull();
      await pick('vegetable-dropdown', EGGPLANT);
      await waitFor(() => expect(suggestion()).not.toBeNull());
      expect(withoutJoiners(lineShown())).toBe(line);
      // Nothing changes until it is pressed.
      expect(shownTime()).toHaveAccessibleName(withoutJoiners(texts.durationDays(1)));
      fireEvent.press(screen.getByRole('button', { name: action }));
      await settle();
      expect(shownTime()).toHaveAccessibleName(time);
      const remembered = Object.keys(await storedPreferences()).filter((key) =>
        key.startsWith('vegetable_'),
      );
      expect(remembered).toEqual([]);

      fireEvent.press(screen.getByTestId('pickle-button'));
      expect(await opened.closed()).toBe(true);
      const [record] = await DBProvider.singleton.getPickledItems();
      expect(record).toMatchObject({ idVegetable: EGGPLANT, timeTarget: NOW + 12 * HOUR });
      // The time taken from the suggestion is remembered only as any time picked is, on "Pickle".
      expect(await storedPreferences()).toEqual({
        vegetable_id: String(EGGPLANT),
        vegetable_3_target: '12',
      });
    },
  );

  test('a time none of the sixteen is listed once, in its place', async () => {
    await history(EGGPLANT, [9, 10, 11, 10]);
    await openAddItem();
    await pick('vegetable-dropdown', EGGPLANT);
    fireEvent.press(await screen.findByRole('button', { name: 'Use 10 hours' }));
    await settle();
    expect(shownTime()).toHaveAccessibleName('10 hours');
    await openList('time-dropdown');
    const labels = screen
      .getAllByRole('radio')
      .map((radio) => radio.props.accessibilityLabel as string);
    expect(labels.slice(0, 5)).toEqual(['4 hours', '8 hours', '10 hours', '12 hours', '16 hours']);
    expect(labels.filter((label) => label === '10 hours')).toHaveLength(1);
  });

  test('follows the vegetable chosen, and shows nothing for too short a history', async () => {
    await history(EGGPLANT, [30, 36, 40]);
    await history(CARROT, [10, 12]);
    await openAddItem();
    await pick('vegetable-dropdown', EGGPLANT);
    await waitFor(() =>
      expect(lineShown()).toBe(
        'Your last 3 Eggplant pickles came out after 1.5 days, usually 1.5 days.',
      ),
    );
    expect(screen.getByRole('button', { name: 'Use 36 hours' })).toBeOnTheScreen();
    await pick('vegetable-dropdown', CARROT);
    await waitFor(() => expect(suggestion()).toBeNull());
    await settle();
    expect(suggestion()).toBeNull();
  });

  test('shows on the correcting screen too', async () => {
    await history(OKRA, [20, 22, 24]);
    const start = NOW - 2 * HOUR;
    const item = new ListItem(0, OKRA, start, start + 8 * HOUR, 0, '');
    item.id = await DBProvider.singleton.createItem(item);
    const loaded = new ListItem(0, null, 0, 0, 0, '');
    Object.assign(loaded, item);
    await openScreen('AddItem', AddItemView, en, { item, loaded });
    expect(
      await screen.findByText(
        'Your last 3 Okra pickles came out after 21–23 hours, usually 22 hours.',
      ),
    ).toBeOnTheScreen();
  });
});

/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { DBProvider } from '@/db_provider';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsJa } from '@/l10n/app_localizations_ja';
import { withoutJoiners } from '@/l10n/phrase';
import { ListItem } from '@/models/list_item';
import type { UndoableChange } from '@/models/undoable_change';
import { formatDateTime, NO_DATE_TIME } from '@/utils/date_format';
import { VegetableProvider } from '@/vegetable_provider';
import { DetailsView } from '@/views/details/details';
import type { EditPayload } from '@/views/navigation/navigation_types';
import { useScreenRequest } from '@/views/navigation/screen_result';

import { at } from '@test/at';
import { freezeClock } from '@test/clock';
import { banners } from '@test/fake_ads';
import { focusedControls, spyOnFocus, stackScreenAppears } from '@test/focus_events';
import { openScreen, settle } from '@test/render_screen';
import { allRecords, emptyStore, fillDisk, refuseWrites } from '@test/store_faults';

jest.mock('@/platform/ads', () => jest.requireActual('@test/fake_ads'));

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const HOUR = 3_600_000;
// 5 March 2025, 08:07:30.123 local time.
const NOW = new Date(2025, 2, 5, 8, 7, 30, 123).getTime();
const DELETED = '削除しました';

beforeAll(() => VegetableProvider.singleton.init(en));

/** The undo offers the screen hands the main screen. */
const offerUndo = jest.fn<void, [UndoableChange, string]>();

beforeEach(async () => {
  freezeClock(NOW);
  await emptyStore();
  banners.created = 0;
  offerUndo.mockClear();
  editorOpenedWith.length = 0;
});

afterEach(() => jest.useRealTimers());

/** Stores a record and gives the object the main screen's list would hold for it. */
async function stored(fields: Partial<Omit<ListItem, 'id'>>): Promise<ListItem> {
  const item = new ListItem(
    0,
    fields.idVegetable ?? 3,
    fields.timeStart ?? NOW - 30 * HOUR,
    fields.timeTarget ?? NOW - 6 * HOUR,
    fields.timeTakeout ?? 0,
    fields.memo ?? 'salted first',
  );
  item.id = await DBProvider.singleton.createItem(item);
  return item;
}

/** A record in the bed, and one taken out 36 hours after it went in. */
const inTheBed = () => stored({});
const takenOut = () => stored({ timeStart: NOW - 60 * HOUR, timeTakeout: NOW - 24 * HOUR });

/** What the editor stand-in was opened with, in order. */
const editorOpenedWith: (EditPayload | undefined)[] = [];

/** The editor as the details screen sees it: opened with a record, answering true or false. */
function EditorStandIn({ route, navigation }: any) {
  const { payload, close } = useScreenRequest<EditPayload>(route.params, navigation);
  useState(() => editorOpenedWith.push(payload));
  return (
    <View testID="add-item-view">
      <Text testID="editor-answer-true" onPress={() => close(true)}>
        true
      </Text>
      <Text testID="editor-answer-false" onPress={() => close(false)}>
        false
      </Text>
    </View>
  );
}

function openDetails(item: ListItem, fromPickled: boolean, texts: AppLocalizations = en) {
  return openScreen(
    'Details',
    DetailsView,
    texts,
    { item, fromPickled, offerUndo },
    { AddItem: EditorStandIn },
  );
}

async function storedCopy(id: number): Promise<ListItem | undefined> {
  return (await allRecords()).find((record) => record.id === id);
}

function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

/** Two taps in a row, the second before the first one's write has come back. */
function tapTwice(testID: string): void {
  const button = screen.getByTestId(testID);
  fireEvent.press(button);
  fireEvent.press(button);
}

/** Opens the record in English and then in Japanese, and reads its gauge's label in each. */
async function expectGaugeLabels(
  item: ListItem,
  fromPickled: boolean,
  english: string,
  japanese: string,
): Promise<void> {
  for (const [texts, label] of [
    [en, english],
    [ja, japanese],
  ] as const) {
    await openDetails(item, fromPickled, texts);
    expect(
      within(screen.getByTestId('details-gauge')).getByText(label, { normalizer: withoutJoiners }),
    ).toBeOnTheScreen();
    screen.unmount();
  }
}

function confirmDeletion(): void {
  press('delete-button');
  press('delete-dialog-confirm');
}

describe('the two modes', () => {
  test.each([
    ['in the bed', true, en, 'Take out', ['Cancel', 'OK', 'Take out']],
    ['in the bed', true, ja, '取り出し', ['戻る', '保存', '取り出す']],
    ['taken out', false, en, 'Details', ['Cancel', 'Delete', 'OK']],
    ['taken out', false, ja, '詳細', ['戻る', '削除', '保存']],
  ])(
    'a record %s (%#) shows its title, dates and buttons',
    async (_where, fromPickled, texts, title, buttons) => {
      const item = fromPickled ? await inTheBed() : await takenOut();
      await openDetails(item, fromPickled, texts);

      expect(screen.getByTestId('header-title')).toHaveTextContent(title, {
        normalizer: withoutJoiners,
      });
      const shown = screen.getAllByTestId(/^(cancel|ok|take-out|delete)-button$/);
      expect(shown).toHaveLength(3);
      shown.forEach((button, index) =>
        expect(button).toHaveTextContent(at(buttons, index), { normalizer: withoutJoiners }),
      );

      expect(screen.getByText(texts.pickledDateTimeLabel)).toBeOnTheScreen();
      expect(screen.getByText(formatDateTime(item.timeStart))).toBeOnTheScreen();
      expect(screen.getByText(texts.goodForEatingLabel)).toBeOnTheScreen();
      expect(screen.getByText(formatDateTime(item.timeTarget))).toBeOnTheScreen();
      if (fromPickled) {
        expect(screen.queryByTestId('take-out-line')).toBeNull();
      } else {
        const line = screen.getByTestId('take-out-line');
        expect(line).toHaveTextContent(texts.tookOutDateTimeLabel, { exact: false });
        expect(line).toHaveTextContent(formatDateTime(item.timeTakeout), { exact: false });
      }
      expect(screen.getByTestId('memo-field')).toHaveDisplayValue('salted first');
      expect(screen.getByTestId('banner-slot')).toBeOnTheScreen();
    },
  );

  test.each([
    [en, 'Good for eating'],
    [ja, '食べ頃'],
  ])('a record in the bed past its ready time reads as ready now', async (texts, label) => {
    await openDetails(await inTheBed(), true, texts);
    expect(
      within(screen.getByTestId('details-gauge')).getByText(label, { normalizer: withoutJoiners }),
    ).toBeOnTheScreen();
  });

  test.each([
    [30, '1 hour left', 'あと1時間'],
    [90, '2 hours left', 'あと2時間'],
    [25 * 60, '1.0 days left', 'あと1.0日'],
  ])(
    'a record in the bed %i minutes before its ready time shows "%s"',
    async (minutes, english, japanese) => {
      const item = await stored({ timeStart: NOW - HOUR, timeTarget: NOW + minutes * 60_000 });
      await expectGaugeLabels(item, true, english, japanese);
    },
  );

  test.each([
    [36, '1.5 days', '1.5日'],
    [1, '0.0 days', '0.0日'],
    [24, '1.0 days', '1.0日'],
    [6, '0.3 days', '0.3日'],
  ])(
    'a record taken out after %i hours in the bed shows "%s"',
    async (hours, english, japanese) => {
      const inBed = hours * HOUR;
      const item = await stored({
        timeStart: NOW - inBed,
        timeTarget: NOW - inBed + 12 * HOUR,
        timeTakeout: NOW,
      });
      await expectGaugeLabels(item, false, english, japanese);
    },
  );
});

describe('saving', () => {
  test.each([
    ['in the bed', true, inTheBed],
    ['taken out', false, takenOut],
  ])('"OK" for a record %s stores the memo and nothing else', async (_where, fromPickled, make) => {
    const item = await make();
    const before = { ...item };
    const opened = await openDetails(item, fromPickled);
    expect(banners.shown).toBe(1);

    fireEvent.changeText(screen.getByTestId('memo-field'), 'turned the bed');
    press('ok-button');
    expect(await opened.closed()).toBe(true);

    const expected = { ...before, memo: 'turned the bed' };
    expect({ ...(await storedCopy(item.id)) }).toEqual(expected);
    // The main screen's own object shows the change before its lists are reloaded.
    expect({ ...item }).toEqual(expected);
    expect(banners).toEqual({ shown: 0, created: 1 });
  });

  test('"Take out" records the moment of the tap, and the record heads the history', async () => {
    await takenOut();
    const item = await inTheBed();
    const opened = await openDetails(item, true);
    fireEvent.changeText(screen.getByTestId('memo-field'), 'a little sour');

    freezeClock(NOW + 5 * 60_000 + 7);
    press('take-out-button');
    expect(await opened.closed()).toBe(true);

    expect(item).toMatchObject({ timeTakeout: NOW + 5 * 60_000 + 7, memo: 'a little sour' });
    const history = await DBProvider.singleton.getHistoryItems();
    expect(history[0]).toEqual(item);
    expect(await DBProvider.singleton.getPickledItems()).toEqual([]);
    // Undone, the record would be as it was before the tap: in the bed, with its old memo; and
    // only while it still stands as the take-out left it.
    expect(offerUndo.mock.calls).toEqual([
      [
        { kind: 'changed', before: { ...item, timeTakeout: 0, memo: 'salted first' }, after: item },
        'Taken out.',
      ],
    ]);
    const undo = offerUndo.mock.calls[0]?.[0];
    expect(undo?.kind === 'changed' && [undo.before, undo.after]).not.toContain(item);
  });

  test.each([
    ['"Cancel"', false, () => press('cancel-button')],
    ['the back action', undefined, null],
  ])('a memo edited and left by %s is not stored', async (_way, answer, leave) => {
    const item = await inTheBed();
    const opened = await openDetails(item, true);
    fireEvent.changeText(screen.getByTestId('memo-field'), 'never mind');
    if (leave) leave();
    else act(() => opened.navigation.goBack());

    expect(await opened.closed()).toBe(answer);
    expect(item.memo).toBe('salted first');
    expect((await storedCopy(item.id))?.memo).toBe('salted first');
  });
});

describe('deleting', () => {
  test('back while the question is open answers no: the screen stays and nothing is written', async () => {
    const item = await takenOut();
    const opened = await openDetails(item, false);
    press('delete-button');
    await screen.findByTestId('delete-dialog');

    act(() => opened.navigation.goBack());
    await settle();
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(screen.getByTestId('details-view')).toBeOnTheScreen();
    expect(await storedCopy(item.id)).toEqual(item);

    // Asked no longer, back leaves the screen as ever.
    act(() => opened.navigation.goBack());
    expect(await opened.closed()).toBeUndefined();
  });

  test('"Cancel" in the question gives the screen reader back to "Delete" once the dialog has gone', async () => {
    await openDetails(await takenOut(), false);
    press('delete-button');
    await screen.findByTestId('delete-dialog');
    const focus = spyOnFocus();

    press('delete-dialog-cancel');
    expect(focusedControls(focus)).toEqual([]);
    await settle();
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(focusedControls(focus)).toEqual([screen.getByTestId('delete-button')]);
  });

  test('the dialog asks first, and "Cancel" there leaves everything as it was', async () => {
    const item = await takenOut();
    await openDetails(item, false, ja);
    press('delete-button');

    const dialog = await screen.findByTestId('delete-dialog');
    // The title, and the confirming action.
    expect(within(dialog).getAllByText('削除', { normalizer: withoutJoiners })).toHaveLength(2);
    expect(
      within(dialog).getByText('本当に削除しますか？', { normalizer: withoutJoiners }),
    ).toBeOnTheScreen();
    expect(within(dialog).getByTestId('delete-dialog-cancel')).toHaveTextContent('戻る', {
      normalizer: withoutJoiners,
    });
    expect(within(dialog).getByTestId('delete-dialog-confirm')).toHaveTextContent('削除', {
      normalizer: withoutJoiners,
    });
    expect(
      within(dialog)
        .getAllByTestId(/^delete-dialog-(cancel|confirm)$/)
        .map((action) => action.props.testID),
    ).toEqual(['delete-dialog-cancel', 'delete-dialog-confirm']);

    press('delete-dialog-cancel');
    await settle();
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(screen.getByTestId('details-view')).toBeOnTheScreen();
    expect(await storedCopy(item.id)).toEqual(item);
    expect(offerUndo).not.toHaveBeenCalled();
  });

  test.each([
    ['English', en],
    ['Japanese', ja],
  ])(
    'a confirmed deletion removes the record and offers to undo it in Japanese, also in %s',
    async (_language, texts) => {
      const item = await takenOut();
      const before = { ...item };
      const opened = await openDetails(item, false, texts);
      confirmDeletion();

      expect(await opened.closed()).toBe(true);
      expect(await storedCopy(item.id)).toBeUndefined();
      expect(offerUndo.mock.calls.map(([change, text]) => [change, withoutJoiners(text)])).toEqual([
        [{ kind: 'deleted', record: before }, DELETED],
      ]);
    },
  );
});

describe('correcting a record', () => {
  test.each([
    ['English', en, 'Edit'],
    ['Japanese', ja, '編集'],
  ])('a record in the bed offers "Edit" in the title bar, named in %s', async (_, texts, name) => {
    await openDetails(await inTheBed(), true, texts);
    expect(screen.getByTestId('edit-button')).toHaveAccessibleName(name);
  });

  test('a record taken out offers no "Edit"', async () => {
    await openDetails(await takenOut(), false);
    expect(screen.queryByTestId('edit-button')).toBeNull();
  });

  test.each([
    ['saved', 'editor-answer-true', true],
    ['cancelled', 'editor-answer-false', false],
    ['left by back', null, false],
  ])(
    'the editor gets the record itself; %s there, the screen closes only after a save',
    async (_, answer, closes) => {
      const item = await inTheBed();
      const opened = await openDetails(item, true);
      press('edit-button');
      await screen.findByTestId('add-item-view');
      expect(editorOpenedWith[0]?.item).toBe(item);

      if (answer) press(answer);
      else act(() => opened.navigation.goBack());
      await settle();

      if (closes) {
        expect(await opened.closed()).toBe(true);
        expect(opened.navigation.getCurrentRoute()?.name).toBe('Home');
      } else {
        expect(screen.getByTestId('details-view')).toBeOnTheScreen();
        expect(opened.navigation.getCurrentRoute()?.name).toBe('Details');
      }
      expect(offerUndo).not.toHaveBeenCalled();
    },
  );

  test('leaving the editor gives the screen reader back to "Edit" once this screen is in view', async () => {
    await openDetails(await inTheBed(), true);
    press('edit-button');
    await screen.findByTestId('add-item-view');
    const focus = spyOnFocus();

    press('editor-answer-false');
    await settle();
    expect(screen.queryByTestId('add-item-view')).toBeNull();
    expect(focusedControls(focus)).toEqual([]);
    stackScreenAppears('details-view');
    await settle();
    expect(focusedControls(focus)).toEqual([screen.getByTestId('edit-button')]);
  });

  test('a second tap on "Edit" opens one editor', async () => {
    const opened = await openDetails(await inTheBed(), true);
    tapTwice('edit-button');
    await screen.findByTestId('add-item-view');
    expect(editorOpenedWith).toHaveLength(1);
    expect(opened.navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      'Details',
      'AddItem',
    ]);
    act(() => opened.navigation.goBack());
    await settle();
    expect(opened.navigation.getCurrentRoute()?.name).toBe('Details');
  });
});

describe('a change that cannot be stored', () => {
  const actions = [
    ['"OK"', 'UPDATE', true, () => press('ok-button')],
    ['"Take out"', 'UPDATE', true, () => press('take-out-button')],
    ['"OK" in the history', 'UPDATE', false, () => press('ok-button')],
    ['a confirmed deletion', 'DELETE', false, confirmDeletion],
  ] as const;
  // Each action on a failing store, and on a full one, which trying again cannot help.
  const cases = actions.flatMap(
    ([action, write, fromPickled, tap]) =>
      [
        [action, 'fails', write, fromPickled, tap, false, ja.saveFailed],
        [action, 'is full', write, fromPickled, tap, true, ja.noSpaceLeft],
      ] as const,
  );

  test.each(cases)(
    'keeps the screen open after %s when the store %s, changes nothing and says so',
    async (_action, _fault, write, fromPickled, tap, diskFull, message) => {
      const item = fromPickled ? await inTheBed() : await takenOut();
      const before = { ...item };
      const opened = await openDetails(item, fromPickled, ja);
      fireEvent.changeText(screen.getByTestId('memo-field'), '二日目');

      const allowWrites = await refuseWrites(write, { diskFull });
      tap();
      await settle();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(offerUndo).not.toHaveBeenCalled();
      expect(screen.getByTestId('details-view')).toBeOnTheScreen();
      expect(screen.getByTestId('memo-field')).toHaveDisplayValue('二日目');
      expect({ ...item }).toEqual(before);
      expect({ ...(await storedCopy(item.id)) }).toEqual(before);

      // The same tap succeeds once the store takes writes again.
      await allowWrites();
      await settle();
      tap();
      expect(await opened.closed()).toBe(true);
    },
  );
  test('a disk that really filled up is named, in English too', async () => {
    const item = await inTheBed();
    const opened = await openDetails(item, true, en);
    fireEvent.changeText(screen.getByTestId('memo-field'), 'x'.repeat(140));

    const makeRoom = await fillDisk();
    press('ok-button');
    await settle();
    expect(screen.getByText(en.noSpaceLeft)).toBeOnTheScreen();
    expect(await storedCopy(item.id)).toEqual(item);

    await makeRoom();
    press('ok-button');
    expect(await opened.closed()).toBe(true);
  });
});

describe('a record changed elsewhere while the screen shows it', () => {
  const deleteIt = () => {
    press('delete-button');
    press('delete-dialog-confirm');
  };

  test.each([
    ['"OK"', true, () => press('ok-button')],
    ['"Take out"', true, () => press('take-out-button')],
    ['"OK" in the history', false, () => press('ok-button')],
    ['"Delete"', false, deleteIt],
  ] as const)(
    '%s on a record deleted meanwhile writes nothing, says so and leaves',
    async (_action, fromPickled, act_) => {
      const item = fromPickled ? await inTheBed() : await takenOut();
      const opened = await openDetails(item, fromPickled, ja);
      fireEvent.changeText(screen.getByTestId('memo-field'), '二日目');
      await DBProvider.singleton.deleteItem(item.id);

      act_();
      expect(await opened.closed()).toBe(true);
      expect(screen.getByText(ja.changedElsewhere)).toBeOnTheScreen();
      expect(offerUndo).not.toHaveBeenCalled();
      expect(await allRecords()).toEqual([]);
    },
  );

  test.each([
    ['"OK"', () => press('ok-button')],
    ['"Take out"', () => press('take-out-button')],
  ] as const)(
    '%s after its reminder took it out leaves it taken out and shows it so',
    async (_action, act_) => {
      const item = await inTheBed();
      const opened = await openDetails(item, true, en);
      fireEvent.changeText(screen.getByTestId('memo-field'), 'crisp');
      await DBProvider.singleton.takeOutItem(item.id, NOW - HOUR);
      const takenOutByReminder = await storedCopy(item.id);

      act_();
      await settle();
      expect(screen.getByText(en.changedElsewhere)).toBeOnTheScreen();
      expect(await storedCopy(item.id)).toEqual(takenOutByReminder);
      expect(offerUndo).not.toHaveBeenCalled();
      // Shown as it now is: taken out, with the memo as stored, offering what History offers.
      expect(screen.getByTestId('details-view')).toBeOnTheScreen();
      expect(screen.getByTestId('memo-field').props.value).toBe('salted first');
      expect(screen.queryByTestId('take-out-button')).toBeNull();
      expect(screen.getByTestId('delete-button')).toBeOnTheScreen();
      expect(item).toEqual(takenOutByReminder);

      // What the user then saves goes over the record as it now is.
      fireEvent.changeText(screen.getByTestId('memo-field'), 'crisp');
      press('ok-button');
      expect(await opened.closed()).toBe(true);
      expect(await storedCopy(item.id)).toEqual({ ...takenOutByReminder, memo: 'crisp' });
    },
  );

  test('"OK" after the memo was changed in another tab keeps that memo and shows it', async () => {
    const item = await inTheBed();
    await openDetails(item, true, en);
    fireEvent.changeText(screen.getByTestId('memo-field'), 'mine');
    await DBProvider.singleton.updateItem(
      Object.assign(new ListItem(0, null, 0, 0, 0, ''), item, { memo: 'theirs' }),
    );

    press('ok-button');
    await settle();
    expect(screen.getByText(en.changedElsewhere)).toBeOnTheScreen();
    expect((await storedCopy(item.id))?.memo).toBe('theirs');
    expect(screen.getByTestId('memo-field').props.value).toBe('theirs');
  });
});

describe('a record from a damaged file, with a time beyond any date', () => {
  /** Writes the row past the store, which takes such times from no one new. */
  async function damagedRecord(timeTakeout: number): Promise<ListItem> {
    const db = await DBProvider.singleton.database;
    await db.runAsync(
      'INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (?, ?, ?, ?, ?)',
      [3, NOW - 30 * HOUR, Number.MAX_SAFE_INTEGER, timeTakeout, 'from an old phone'],
    );
    return at(await allRecords(), 0);
  }

  test.each([
    ['in the bed', true, 0],
    ['taken out', false, Number.MAX_SAFE_INTEGER],
  ] as const)(
    'a record %s shows no NaN, and "OK" stores its memo',
    async (_where, fromPickled, timeTakeout) => {
      const item = await damagedRecord(timeTakeout);
      const opened = await openDetails(item, fromPickled);

      expect(screen.queryAllByText(/NaN/).map((node) => node.props.children)).toEqual([]);
      expect(screen.getAllByText(NO_DATE_TIME, { exact: false }).length).toBeGreaterThan(0);

      fireEvent.changeText(screen.getByTestId('memo-field'), 'still good');
      press('ok-button');
      expect(await opened.closed()).toBe(true);
      expect({ ...(await storedCopy(item.id)) }).toEqual({ ...item, memo: 'still good' });
    },
  );

  test('a record in the bed can be taken out, and then deleted', async () => {
    const item = await damagedRecord(0);
    const inBed = await openDetails(item, true);
    press('take-out-button');
    expect(await inBed.closed()).toBe(true);
    expect({ ...(await storedCopy(item.id)) }).toEqual({ ...item, timeTakeout: NOW });
    screen.unmount();

    const takenOutCopy = at(await DBProvider.singleton.getHistoryItems(), 0);
    const inHistory = await openDetails(takenOutCopy, false);
    confirmDeletion();
    expect(await inHistory.closed()).toBe(true);
    expect(await allRecords()).toEqual([]);
  });
});

describe('a second tap before the screen is gone', () => {
  test.each([
    ['"OK"', 'updateShownItem', true, () => tapTwice('ok-button')],
    ['"Take out"', 'updateShownItem', true, () => tapTwice('take-out-button')],
    [
      'the dialog\'s "Delete"',
      'deleteShownItem',
      false,
      async () => {
        press('delete-button');
        tapTwice('delete-dialog-confirm');
      },
    ],
  ] as const)(
    'on %s writes once and leaves the main screen',
    async (_button, write, fromPickled, tapBoth) => {
      const item = fromPickled ? await inTheBed() : await takenOut();
      const writes = jest.spyOn(DBProvider.singleton, write);
      try {
        const opened = await openDetails(item, fromPickled);
        await tapBoth();
        expect(await opened.closed()).toBe(true);
        expect(writes).toHaveBeenCalledTimes(1);
        expect(opened.navigation.getCurrentRoute()?.name).toBe('Home');
      } finally {
        writes.mockRestore();
      }
    },
  );
});

test('a request the app no longer knows leads back to the main screen', async () => {
  const opened = await openDetails(await inTheBed(), true);
  act(() => opened.navigation.goBack());
  await opened.closed();
  act(() => opened.navigation.navigate('Details', { requestId: 'from-a-reloaded-page' }));
  await waitFor(() => expect(opened.navigation.getCurrentRoute()?.name).toBe('Home'));
  expect(screen.queryByTestId('details-view')).toBeNull();
});

/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DBProvider } from '@/db_provider';
import { withoutJoiners } from '@/l10n/phrase';
import { liHistory, liPickled, ListItem } from '@/models/list_item';
import type { PickedFile } from '@/platform/backup_files';
import { preferredLocales } from '@/platform/device_locales';

import { at } from '@test/at';
import { fakeScheduler } from '@test/main_screen_harness';
import { pass, start } from '@test/main_screen_start';
import { allRecords, emptyStore, fillDisk, refuseWrites } from '@test/store_faults';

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
jest.mock('@/views/add_item/add_item', () => jest.requireActual('@test/main_screen_harness'));
jest.mock('@/views/details/details', () => jest.requireActual('@test/main_screen_harness'));

// The share sheet and the file picker, as the user would work them.
const mockFiles = {
  offered: [] as { name: string; text: string }[],
  picked: null as PickedFile | null,
};
jest.mock('@/platform/backup_files', () => ({
  backupFiles: {
    offerFile: jest.fn(async (name: string, text: string) => {
      mockFiles.offered.push({ name, text });
    }),
    pickFile: jest.fn(async () => mockFiles.picked),
  },
}));

const HOUR = 3_600_000;
const NOW = new Date(2025, 4, 10, 9, 7).getTime();
const store = DBProvider.singleton;

const records = [
  new ListItem(0, 3, NOW - 30 * HOUR, NOW + 18 * HOUR, 0, 'なす\n二本'),
  new ListItem(0, null, NOW - 2 * HOUR, NOW + 22 * HOUR, 0, ''),
  new ListItem(0, 5, NOW - 90 * HOUR, NOW - 60 * HOUR, NOW - 50 * HOUR, '0042'),
  new ListItem(0, 1, NOW - 70 * HOUR, NOW - 40 * HOUR, NOW - 10 * HOUR, 'cucumber'),
] as const;

const fields = (items: readonly ListItem[]) => items.map(({ id: _id, ...rest }) => rest);

function pickText(text: string, size: number | null = text.length) {
  mockFiles.picked = { name: 'backup.json', size, text: async () => text };
}

async function choose(testID: 'drawer-backup' | 'drawer-restore') {
  fireEvent.press(screen.getByTestId('menu-button'));
  await pass(500);
  fireEvent.press(screen.getByTestId(testID));
  await pass(500);
}

async function backUp(): Promise<string> {
  await choose('drawer-backup');
  return at(mockFiles.offered, mockFiles.offered.length - 1).text;
}

const dialogText = () =>
  withoutJoiners(screen.getByTestId('restore-dialog-message').props.children as string);

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await pass(500);
}

beforeEach(async () => {
  jest.useRealTimers();
  await emptyStore();
  mockFiles.offered.length = 0;
  mockFiles.picked = null;
  jest.clearAllMocks();
  jest.mocked(preferredLocales).mockReturnValue(['en-US']);
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('backing up and restoring', () => {
  test('every record goes out and comes back the same, in the same order', async () => {
    for (const item of records) await store.createItem(item);
    const before = await allRecords();
    await start();
    const startedAt = Date.now();

    const text = await backUp();
    expect(mockFiles.offered.map((file) => file.name)).toEqual([
      'picklaro-backup-20250510-0907.json',
    ]);
    expect(JSON.parse(text)).toEqual({
      app: 'Picklaro',
      format: 1,
      exported: expect.any(Number),
      records: before.map((item) => item.toMap()),
    });
    // The moment the drawer entry was chosen (half a second of the drawer's animation in).
    expect(JSON.parse(text).exported).toBe(startedAt + 500);
    expect(screen.getByText('4 records backed up.')).toBeTruthy();

    await emptyStore();
    pickText(text);
    await choose('drawer-restore');
    expect(dialogText()).toBe(
      '4 records in the file: 4 new, 0 already here. Restore the new ones?',
    );
    await press('restore-dialog-confirm');
    await pass(0);

    expect(fields(await allRecords())).toEqual(fields(before));
    expect(screen.getByText('4 records restored.')).toBeTruthy();
    // The main screen shows them at once and the reminders are rebuilt for those in the bed.
    expect(fields(liPickled)).toEqual(fields(before.slice(0, 2)));
    expect(fields(liHistory)).toEqual(fields(before.slice(2)));
    expect(screen.getByTestId('row-pickled-1')).toBeTruthy();
    expect(fakeScheduler.cancelAll).toHaveBeenCalledTimes(1);
    expect(fakeScheduler.schedule).toHaveBeenCalledTimes(2);
  });

  test('restoring the same file again adds nothing; records gone since come back alone', async () => {
    for (const item of records) await store.createItem(item);
    const before = await allRecords();
    await start();
    const text = await backUp();
    pickText(text);

    await choose('drawer-restore');
    expect(dialogText()).toBe('4 records in the file, all already here.');
    await press('restore-dialog-close');
    expect(await allRecords()).toHaveLength(4);

    const second = at(await allRecords(), 1);
    await store.deleteItem(second.id);
    await choose('drawer-restore');
    expect(dialogText()).toBe('4 records in the file: 1 new, 3 already here. Restore the new one?');
    await press('restore-dialog-confirm');
    await choose('drawer-restore');
    expect(dialogText()).toBe('4 records in the file, all already here.');
    expect(fields(await allRecords())).toEqual(fields(before));
  });

  test('cancelling the question writes nothing and leaves the reminders alone', async () => {
    await start();
    pickText(
      JSON.stringify({ app: 'Picklaro', format: 1, exported: NOW, records: [records[0].toMap()] }),
    );
    await choose('drawer-restore');
    expect(dialogText()).toBe('1 record in the file: 1 new, 0 already here. Restore the new one?');
    await press('restore-dialog-cancel');
    expect(screen.queryByTestId('restore-dialog')).toBeNull();
    expect(await allRecords()).toEqual([]);
    expect(fakeScheduler.cancelAll).not.toHaveBeenCalled();
  });

  test('closing the picker without a file does nothing', async () => {
    await start();
    await choose('drawer-restore');
    expect(screen.queryByTestId('restore-dialog')).toBeNull();
  });
});

describe('a file that cannot be restored from writes nothing and says why', () => {
  const withRecords = (list: unknown[]) =>
    JSON.stringify({ app: 'Picklaro', format: 1, exported: NOW, records: list });
  const seven = Array.from({ length: 8 }, (_, i) => ({ ...records[0].toMap(), memo: `#${i}` }));

  test.each<[string, string, number | null, string]>([
    ['a picture', '\u0089PNG', 4, 'This file is not a Picklaro backup.'],
    [
      'another app’s file',
      '{"app":"Pickled","format":1,"records":[]}',
      null,
      'This file is not a Picklaro backup.',
    ],
    [
      'a later format',
      '{"app":"Picklaro","format":2,"records":[]}',
      null,
      'This backup was made in a format this version of Picklaro cannot read.',
    ],
    [
      'a file over 40 MB',
      withRecords([]),
      40 * 1024 * 1024 + 1,
      'This file is larger than 40 MB, too large for a Picklaro backup.',
    ],
    [
      'a start written as text',
      withRecords(seven.map((r, i) => (i === 6 ? { ...r, timeStart: 'yesterday' } : r))),
      null,
      'Record 7 could not be read: "timeStart" must be an integer.',
    ],
    [
      'a record that is not one',
      withRecords([seven[0], 'cucumber']),
      null,
      'Record 2 could not be read: it is not a record.',
    ],
    [
      'a memo of 100,000 characters',
      withRecords(seven.map((r, i) => (i === 4 ? { ...r, memo: 'ぬ'.repeat(100_000) } : r))),
      null,
      'Record 5 could not be read: its memo is longer than 140 characters.',
    ],
  ])('%s', async (_what, text, size, message) => {
    await store.createItem(records[3]);
    const before = await allRecords();
    await start();
    pickText(text, size);

    await choose('drawer-restore');
    expect(
      within(screen.getByTestId('restore-dialog')).getByText('Nothing was restored'),
    ).toBeTruthy();
    expect(dialogText()).toBe(message);
    await press('restore-dialog-close');
    expect(await allRecords()).toEqual(before);
    expect(fakeScheduler.cancelAll).not.toHaveBeenCalled();
  });

  test.each([
    [
      'fails the write',
      () => refuseWrites('INSERT'),
      'The records could not be restored. Nothing was changed.',
    ],
    ['is full', fillDisk, 'There is no space left to save the change.'],
  ])('a store that %s keeps what it had and says so', async (_what, fault, message) => {
    await start();
    pickText(withRecords([records[0].toMap(), records[1].toMap()]));
    const undo = await fault();
    await choose('drawer-restore');
    await press('restore-dialog-confirm');
    expect(dialogText()).toBe(message);
    await undo();
    expect(await allRecords()).toEqual([]);
    expect(fakeScheduler.cancelAll).not.toHaveBeenCalled();
  });
});

describe('what a backup says', () => {
  test('with no records it says so and makes no file', async () => {
    await start();
    await choose('drawer-backup');
    expect(screen.getByText('No records to back up.')).toBeTruthy();
    expect(mockFiles.offered).toEqual([]);
  });

  test('rows that could not be read are named as left out', async () => {
    for (const item of records.slice(0, 2)) await store.createItem(item);
    const db = await store.database;
    await db.execAsync(
      "INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (1, 10, 20, 0, NULL), (1, 'soon', 20, 5, 'x')",
    );
    await start();
    const text = await backUp();
    expect(JSON.parse(text).records).toHaveLength(2);
    expect(
      screen.getByText('2 records backed up. 2 records could not be read and were not backed up.'),
    ).toBeTruthy();
  });
});

describe('a memo longer than the memo field', () => {
  test('goes into a backup cut to it, and the backup says so', async () => {
    await store.createItem(records[0]);
    const db = await store.database;
    await db.runAsync(
      'INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (1, 10, 20, 0, ?)',
      ['ぬ'.repeat(100_000)],
    );
    await start();
    const text = await backUp();
    // The bed in its order: the long one went in first.
    expect(JSON.parse(text).records.map((record: { memo: string }) => record.memo)).toEqual([
      'ぬ'.repeat(140),
      records[0].memo,
    ]);
    expect(
      screen.getByText(
        '2 records backed up. 1 memo was longer than 140 characters and is cut to 140 in the backup.',
      ),
    ).toBeTruthy();
  });
});

describe('in Japanese', () => {
  test('the entries, the report, the question and a refusal read in Japanese', async () => {
    jest.mocked(preferredLocales).mockReturnValue(['ja-JP']);
    for (const item of records.slice(0, 2)) await store.createItem(item);
    await start();

    fireEvent.press(screen.getByTestId('menu-button'));
    await pass(500);
    expect(
      within(screen.getByTestId('drawer-backup')).getByText('記録をバックアップ', {
        normalizer: withoutJoiners,
      }),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('drawer-restore')).getByText('記録を復元', {
        normalizer: withoutJoiners,
      }),
    ).toBeTruthy();

    const text = await backUp();
    expect(
      screen.getByText('2件の記録をバックアップしました。', { normalizer: withoutJoiners }),
    ).toBeTruthy();

    const first = at(await allRecords(), 0);
    await store.deleteItem(first.id);
    pickText(text);
    await choose('drawer-restore');
    const dialog = within(screen.getByTestId('restore-dialog'));
    expect(dialogText()).toBe(
      'ファイルに2件：新しい記録1件、既にある記録1件。新しい記録を復元しますか？',
    );
    expect(dialog.getByText('戻る', { normalizer: withoutJoiners })).toBeTruthy();
    expect(dialog.getByText('復元', { normalizer: withoutJoiners })).toBeTruthy();
    await press('restore-dialog-confirm');
    expect(
      screen.getByText('1件の記録を復元しました。', { normalizer: withoutJoiners }),
    ).toBeTruthy();

    pickText(text.replace(/"timeTarget":\d+/, '"timeTarget":null'));
    await choose('drawer-restore');
    expect(dialogText()).toBe(
      '記録1を読み込めませんでした：「timeTarget」は整数でなければなりません。',
    );
    expect(
      within(screen.getByTestId('restore-dialog')).getByText('閉じる', {
        normalizer: withoutJoiners,
      }),
    ).toBeTruthy();
  });
});

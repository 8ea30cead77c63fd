import { copyFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';

import type * as StoreModule from '@/db_provider';
import type * as RecordModule from '@/models/list_item';
import type * as SQLiteModule from '@/platform/sqlite';
import type * as DebugPrintModule from '@/utils/debug_print';

import { at } from '@test/at';

const createTableStatement =
  'CREATE TABLE pickled(id INTEGER PRIMARY KEY AUTOINCREMENT,idVegetable INTEGER,timeStart INTEGER,timeTarget INTEGER,timeTakeout INTEGER,memo TEXT)';
const takeoutIndex = {
  type: 'index',
  name: 'pickled_timeTakeout',
  sql: 'CREATE INDEX pickled_timeTakeout ON pickled(timeTakeout)',
};
// The statistics' indexes: by vegetable and take-out, time in the bed, and plan.
const statisticsIndexes = [
  ['pickled_idVegetable_timeTakeout', 'timeTakeout, timeStart, timeTarget'],
  ['pickled_idVegetable_time', '(timeTakeout - timeStart), timeStart, timeTarget, timeTakeout'],
  ['pickled_idVegetable_plan', '(timeTarget - timeStart), timeStart, timeTarget, timeTakeout'],
].map(([name, columns]) => ({
  type: 'index',
  name,
  sql: `CREATE INDEX ${name} ON pickled(idVegetable, ${columns})`,
}));
const fixture = join(__dirname, '..', '..', 'test', 'fixtures', 'pickled_v1.db');
const day = 86_400_000;
const newYear2021 = 1_609_459_200_000;

let directory: string;
let DBProvider: typeof StoreModule.DBProvider;
let RecordChangedError: typeof StoreModule.RecordChangedError;
let ListItem: typeof RecordModule.ListItem;
let debugLines: (string | null)[];

const madeDirectories: string[] = [];

function tempDirectory(): string {
  const made = mkdtempSync(join(tmpdir(), 'picklaro-store-'));
  madeDirectories.push(made);
  return made;
}

/** A fresh databases directory and a store module that has never been opened. */
function freshStore(dbDirectory = tempDirectory()) {
  directory = dbDirectory;
  process.env.PICKLARO_TEST_DB_DIR = dbDirectory;
  jest.resetModules();
  // These modules themselves are never mocked; requireActual loads them from the fresh registry,
  // and what they import still goes through any mock a test has set up.
  ({ DBProvider, RecordChangedError } = jest.requireActual<typeof StoreModule>('@/db_provider'));
  ({ ListItem } = jest.requireActual<typeof RecordModule>('@/models/list_item'));
  debugLines = [];
  jest.requireActual<typeof DebugPrintModule>('@/utils/debug_print').setDebugPrint((line) => {
    debugLines.push(line);
  });
  return DBProvider.singleton;
}

function record(fields: Partial<RecordModule.ListItemMap> = {}): RecordModule.ListItem {
  const f = { id: 0, idVegetable: 1, timeStart: newYear2021, timeTakeout: 0, memo: '', ...fields };
  return new ListItem(
    f.id,
    f.idVegetable,
    f.timeStart,
    f.timeTarget ?? f.timeStart + day,
    f.timeTakeout,
    f.memo,
  );
}

/** A second connection to the store's file, to see and shape what is on disk. */
function withFile<T>(work: (file: Database.Database) => T): T {
  const file = new Database(join(directory, 'pickled.db'));
  try {
    return work(file);
  } finally {
    file.close();
  }
}

const rowsOnDisk = () =>
  withFile((file) => file.prepare('SELECT * FROM pickled ORDER BY id').all());
const userVersion = () => withFile((file) => file.pragma('user_version', { simple: true }));

afterEach(async () => {
  await DBProvider?._database?.closeAsync();
});

afterAll(() => {
  for (const made of madeDirectories) rmSync(made, { recursive: true, force: true });
});

describe('a first start', () => {
  test('creates pickled.db at version 1 with the declared table and no records', async () => {
    const store = freshStore();

    await expect(store.getPickledItems()).resolves.toEqual([]);
    await expect(store.getHistoryItems()).resolves.toEqual([]);

    expect(debugLines).toEqual([`${directory}/pickled.db`]);
    expect(userVersion()).toBe(1);
    const schema = withFile((file) =>
      file
        .prepare("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'")
        .all(),
    );
    expect(schema).toEqual([
      { type: 'table', name: 'pickled', sql: createTableStatement },
      takeoutIndex,
      ...statisticsIndexes,
    ]);
    expect(rowsOnDisk()).toEqual([]);
  });
});

describe('writing and reading records', () => {
  test('an insert ignores the record id and yields the one SQLite chose', async () => {
    const store = freshStore();

    await expect(store.createItem(record({ id: 42, memo: 'a' }))).resolves.toBe(1);
    await expect(store.createItem(record({ id: 42, memo: 'b' }))).resolves.toBe(2);

    expect(rowsOnDisk()).toMatchObject([
      { id: 1, memo: 'a' },
      { id: 2, memo: 'b' },
    ]);
  });

  test('the id of a deleted last record is not given out again', async () => {
    const store = freshStore();
    for (const memo of ['a', 'b', 'c']) await store.createItem(record({ memo }));

    await expect(store.deleteItem(3)).resolves.toBe(1);
    await expect(store.createItem(record({ memo: 'd' }))).resolves.toBe(4);

    expect(rowsOnDisk().map((row) => (row as RecordModule.ListItemMap).id)).toEqual([1, 2, 4]);
  });

  test('an update writes every field, a null vegetable as NULL', async () => {
    const store = freshStore();
    const id = await store.createItem(record({ idVegetable: 5, memo: 'before' }));
    const changed = new ListItem(id, null, 1000, 2000, 3000, 'after');

    await expect(store.updateItem(changed)).resolves.toBe(1);

    expect(rowsOnDisk()).toEqual([
      {
        id,
        idVegetable: null,
        timeStart: 1000,
        timeTarget: 2000,
        timeTakeout: 3000,
        memo: 'after',
      },
    ]);
    await expect(store.getHistoryItems()).resolves.toEqual([changed]);
    await expect(store.getPickledItems()).resolves.toEqual([]);
  });

  test.each([
    [
      'updateItem',
      (store: StoreModule.DBProvider) => store.updateItem(record({ id: 99, memo: 'x' })),
    ],
    ['delete', (store: StoreModule.DBProvider) => store.deleteItem(99)],
  ])('%s of an id without a row yields 0 and changes nothing', async (_name, operation) => {
    const store = freshStore();
    await store.createItem(record({ memo: 'kept' }));
    const before = rowsOnDisk();

    await expect(operation(store)).resolves.toBe(0);

    expect(rowsOnDisk()).toEqual(before);
  });

  test.each([
    [0, 'pickled'],
    [1, 'history'],
    [-1, 'history'],
    [newYear2021, 'history'],
    // The furthest times a date can hold; the store refuses to write any beyond them.
    [8.64e15, 'history'],
    [-8.64e15, 'history'],
  ])('a record taken out at %p belongs to the %s list', async (timeTakeout, list) => {
    const store = freshStore();
    const written = record({ timeTakeout });
    const id = await store.createItem(written);
    const expected = new ListItem(
      id,
      written.idVegetable,
      written.timeStart,
      written.timeTarget,
      timeTakeout,
      '',
    );

    const pickled = await store.getPickledItems();
    const history = await store.getHistoryItems();

    expect({ pickled, history }).toEqual(
      list === 'pickled'
        ? { pickled: [expected], history: [] }
        : { pickled: [], history: [expected] },
    );
  });

  test.each([Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER])(
    'a row already on file taken out at %p, beyond any date, still reads into the history',
    async (timeTakeout) => {
      const store = freshStore();
      await store.getPickledItems();
      withFile((file) =>
        file
          .prepare(
            'INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (1, 10, 20, ?, ?)',
          )
          .run(timeTakeout, 'damaged'),
      );

      await expect(store.getPickledItems()).resolves.toEqual([]);
      await expect(store.getHistoryItems()).resolves.toEqual([
        new ListItem(1, 1, 10, 20, timeTakeout, 'damaged'),
      ]);
    },
  );

  test('records in the bed come by start time, taken-out ones by latest take-out first', async () => {
    const store = freshStore();
    const written = [
      record({ timeStart: 300, memo: 'in 300' }),
      record({ timeStart: 50, timeTakeout: 300, memo: 'out 300' }),
      record({ timeStart: 100, memo: 'in 100' }),
      record({ timeStart: 60, timeTakeout: -5, memo: 'out -5' }),
      record({ timeStart: 70, timeTakeout: 100, memo: 'out 100' }),
      record({ timeStart: 200, memo: 'in 200' }),
      record({ timeStart: 80, timeTakeout: 200, memo: 'out 200' }),
    ];
    for (const item of written) await store.createItem(item);

    const memos = (items: RecordModule.ListItem[]) => items.map((item) => item.memo);
    expect(memos(await store.getPickledItems())).toEqual(['in 100', 'in 200', 'in 300']);
    expect(memos(await store.getHistoryItems())).toEqual([
      'out 300',
      'out 200',
      'out 100',
      'out -5',
    ]);
  });

  test.each([
    ['digits with leading zeros', '007'],
    ['quotes', `it's "ready"`],
    ['SQL text', "'); DROP TABLE pickled; --"],
    ['line breaks', 'first line\nsecond\r\nthird\n'],
    ['emoji and Japanese', '🥒🍆 ぬか漬け、二日目'],
    ['surrounding spaces', '  padded  '],
  ])('a memo of %s comes back exactly, from an insert and from an update', async (_name, memo) => {
    const store = freshStore();
    const inserted = await store.createItem(record({ timeStart: 1, memo }));
    const updated = await store.createItem(record({ timeStart: 2, memo: 'placeholder' }));
    await store.updateItem(record({ id: updated, timeStart: 2, memo }));

    const items = await store.getPickledItems();

    expect(items.map((item) => [item.id, item.memo])).toEqual([
      [inserted, memo],
      [updated, memo],
    ]);
  });
});

describe('a write from a screen that shows a record', () => {
  /** One record in the bed, as a screen loaded it. */
  async function shownRecord(store: StoreModule.DBProvider, memo = 'as loaded') {
    const id = await store.createItem(record({ timeStart: 100, memo }));
    expect(id).toBe(1);
    return at(await store.getPickledItems(), 0);
  }

  const with_ = (item: RecordModule.ListItem, fields: Partial<RecordModule.ListItemMap>) =>
    Object.assign(new ListItem(0, null, 0, 0, 0, ''), item, fields);

  // What a screen writes over what it loaded: details' "OK" and "Take out", the edit screen's
  // "Save", and History's "Delete".
  const screenWrites: [
    string,
    (store: StoreModule.DBProvider, loaded: RecordModule.ListItem) => Promise<unknown>,
  ][] = [
    [
      'OK with a new memo',
      (store, loaded) => store.updateShownItem(loaded, with_(loaded, { memo: 'typed' })),
    ],
    [
      'Take out',
      (store, loaded) => store.updateShownItem(loaded, with_(loaded, { timeTakeout: 7000 })),
    ],
    [
      'Save of a new start',
      (store, loaded) =>
        store.updateShownItem(loaded, with_(loaded, { timeStart: 50, timeTarget: 50 + day })),
    ],
    ['Delete', (store, loaded) => store.deleteShownItem(loaded)],
  ];

  // What may have happened to the record since the screen loaded it.
  const races: [
    string,
    (store: StoreModule.DBProvider, loaded: RecordModule.ListItem) => Promise<unknown>,
  ][] = [
    ['taken out by its reminder', (store, loaded) => store.takeOutItem(loaded.id, 5000)],
    [
      'its memo changed in another tab',
      (store, loaded) => store.updateItem(with_(loaded, { memo: 'other tab' })),
    ],
    [
      'moved to a later ready time',
      (store, loaded) => store.updateItem(with_(loaded, { timeTarget: loaded.timeTarget + 1 })),
    ],
    [
      'given another vegetable',
      (store, loaded) => store.updateItem(with_(loaded, { idVegetable: null })),
    ],
    ['deleted in another tab', (store, loaded) => store.deleteItem(loaded.id)],
  ];

  describe.each(screenWrites)('%s', (_write, write) => {
    test.each(races)(
      'over a record %s writes nothing and says how it now is',
      async (_race, race) => {
        const store = freshStore();
        const loaded = await shownRecord(store);
        await race(store, loaded);
        const now = rowsOnDisk();
        const stored = (await store.getPickledItems()).concat(await store.getHistoryItems());

        const outcome = write(store, loaded);

        await expect(outcome).rejects.toBeInstanceOf(RecordChangedError);
        await expect(outcome).rejects.toMatchObject({ id: loaded.id, current: stored[0] ?? null });
        expect(rowsOnDisk()).toEqual(now);
      },
    );

    test('over the record as loaded is stored', async () => {
      const store = freshStore();
      const loaded = await shownRecord(store);

      await write(store, loaded);

      expect(rowsOnDisk()).not.toEqual([{ ...loaded.toMap() }]);
    });
  });

  test('writes only the fields that changed', async () => {
    const store = freshStore();
    const loaded = await shownRecord(store);

    await expect(
      store.updateShownItem(loaded, with_(loaded, { timeTakeout: 7000, memo: 'eaten' })),
    ).resolves.toBe(true);

    expect(rowsOnDisk()).toEqual([{ ...loaded.toMap(), timeTakeout: 7000, memo: 'eaten' }]);
  });

  test('a save that changes nothing issues no statement at all', async () => {
    const store = freshStore();
    const loaded = await shownRecord(store);
    const db = await store.database;
    const calls = (
      ['prepareAsync', 'runAsync', 'execAsync', 'getFirstAsync', 'getAllAsync'] as const
    ).map((method) => jest.spyOn(db, method));

    await expect(store.updateShownItem(loaded, with_(loaded, {}))).resolves.toBe(false);

    for (const call of calls) expect(call).not.toHaveBeenCalled();
  });

  test.each([
    ['U+0000', 'head\0tail'],
    ['U+0000 at both ends', '\0mid\0'],
    ['U+0000 beside an emoji and Japanese', '糠\0🥒'],
  ])(
    'a memo with %s is read whole, compared whole and never rewritten unchanged',
    async (_name, memo) => {
      const store = freshStore();
      await store.getPickledItems();
      withFile((file) =>
        file
          .prepare(
            'INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (1, 10, 20, 0, ?)',
          )
          .run(memo),
      );
      const loaded = at(await store.getPickledItems(), 0);
      expect(loaded.memo).toBe(memo);

      await expect(store.updateShownItem(loaded, with_(loaded, { timeTakeout: 30 }))).resolves.toBe(
        true,
      );

      expect(
        withFile((file) => file.prepare('SELECT memo, timeTakeout FROM pickled').all()),
      ).toEqual([{ memo, timeTakeout: 30 }]);
    },
  );

  test('a memo whose bytes are no UTF-8 still lets its record be taken out, kept as it is, and deleted', async () => {
    const store = freshStore();
    await store.getPickledItems();
    const insert = (memoHex: string) =>
      withFile((file) =>
        file.exec(
          `INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (1, 10, 20, 0, CAST(x'${memoHex}' AS TEXT))`,
        ),
      );
    insert('61FF62');
    insert('63FF64');
    const [first, second] = await store.getPickledItems();
    const digits = () =>
      withFile((file) => file.prepare('SELECT hex(memo) AS digits FROM pickled ORDER BY id').all());

    await expect(store.updateShownItem(first!, with_(first!, { timeTakeout: 30 }))).resolves.toBe(
      true,
    );
    expect(digits()).toEqual([{ digits: '61FF62' }, { digits: '63FF64' }]);

    // A change made meanwhile is still seen as one.
    withFile((file) => file.exec('UPDATE pickled SET timeTarget = 21 WHERE id = 2'));
    await expect(store.deleteShownItem(second!)).rejects.toBeInstanceOf(RecordChangedError);

    const taken = at(await store.getHistoryItems(), 0);
    await store.deleteShownItem(taken);
    expect(digits()).toEqual([{ digits: '63FF64' }]);
  });

  test('a memo typed over one with U+0000 is written', async () => {
    const store = freshStore();
    await store.getPickledItems();
    withFile((file) =>
      file.exec(
        "INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (1, 10, 20, 0, 'a' || char(0) || 'b')",
      ),
    );
    const loaded = at(await store.getPickledItems(), 0);

    await store.updateShownItem(loaded, with_(loaded, { memo: 'ab' }));

    await expect(store.getPickledItems()).resolves.toEqual([with_(loaded, { memo: 'ab' })]);
  });
});

describe('undo', () => {
  test('of a take-out puts the record back in the bed with its id, memo and place', async () => {
    const store = freshStore();
    await store.createItem(record({ timeStart: 100, memo: 'first' }));
    await store.createItem(record({ idVegetable: null, timeStart: 200, memo: 'old' }));
    await store.createItem(record({ timeStart: 300, memo: 'last' }));
    const before = at(await store.getPickledItems(), 1);
    const after = Object.assign(new ListItem(0, null, 0, 0, 0, ''), before, {
      timeTakeout: 5000,
      memo: 'eaten',
    });
    await store.updateShownItem(before, after);

    await expect(store.revertItem(after, before)).resolves.toBe(true);

    const pickled = await store.getPickledItems();
    expect(pickled.map((item) => item.memo)).toEqual(['first', 'old', 'last']);
    expect(pickled[1]).toEqual(before);
    await expect(store.getHistoryItems()).resolves.toEqual([]);
  });

  test.each([
    ['its memo was changed in History', { memo: 'changed later' }],
    ['it was taken out again at another moment', { timeTakeout: 6000 }],
  ])('of a take-out changes nothing once %s', async (_name, later) => {
    const store = freshStore();
    await store.createItem(record({ memo: 'in the bed' }));
    const before = at(await store.getPickledItems(), 0);
    const after = Object.assign(new ListItem(0, null, 0, 0, 0, ''), before, { timeTakeout: 5000 });
    await store.updateShownItem(before, after);
    const changed = Object.assign(new ListItem(0, null, 0, 0, 0, ''), after, later);
    await store.updateShownItem(after, changed);
    const now = rowsOnDisk();

    await expect(store.revertItem(after, before)).resolves.toBe(false);

    expect(rowsOnDisk()).toEqual(now);
  });

  test('of a take-out changes nothing once the record is deleted', async () => {
    const store = freshStore();
    await store.createItem(record({ memo: 'in the bed' }));
    const before = at(await store.getPickledItems(), 0);
    const after = Object.assign(new ListItem(0, null, 0, 0, 0, ''), before, { timeTakeout: 5000 });
    await store.updateShownItem(before, after);
    await store.deleteShownItem(after);

    await expect(store.revertItem(after, before)).resolves.toBe(false);

    expect(rowsOnDisk()).toEqual([]);
  });

  test('of a delete makes the record again under its own id, once, and later ids go past it', async () => {
    const store = freshStore();
    for (const memo of ['a', 'b', 'c']) await store.createItem(record({ timeTakeout: 9, memo }));
    const deleted = (await store.getHistoryItems()).find((item) => item.memo === 'c')!;
    await store.deleteShownItem(deleted);

    await expect(store.reinsertItem(deleted)).resolves.toBe(true);
    // A second undo of the same delete (another tab's, say) finds the id taken.
    await expect(
      store.reinsertItem(Object.assign(new ListItem(0, null, 0, 0, 0, ''), deleted, { memo: 'x' })),
    ).resolves.toBe(false);
    await expect(store.createItem(record({ memo: 'd' }))).resolves.toBe(4);

    expect(rowsOnDisk()).toMatchObject([
      { id: 1, memo: 'a' },
      { id: 2, memo: 'b' },
      { id: 3, memo: 'c', timeTakeout: 9 },
      { id: 4, memo: 'd' },
    ]);
  });

  test.each([
    ['an id of 0', { id: 0 }, RangeError, /^"id"/],
    ['a memo with U+0000', { id: 1, memo: 'a\0b' }, TypeError, /^"memo"/],
    ['a start no date can hold', { id: 1, timeStart: 8.64e15 + 1 }, TypeError, /^"timeStart"/],
  ])(
    'of a delete of a record with %s is refused and nothing is written',
    async (_name, fields, kind, message) => {
      const store = freshStore();
      await store.createItem(record({ memo: 'kept' }));
      const before = rowsOnDisk();

      const write = store.reinsertItem(record(fields));

      await expect(write).rejects.toBeInstanceOf(kind);
      await expect(write).rejects.toThrow(message);
      expect(rowsOnDisk()).toEqual(before);
    },
  );
});

describe('"2 more hours" on a reminder', () => {
  const hour = 3_600_000;
  const now = newYear2021 + 10 * day;
  const maxTime = 8.64e15;

  test.each([
    ['two hours before its ready time', now + 2 * hour, now + 4 * hour],
    ['at its ready time', now, now + 2 * hour],
    ['a week after its ready time', now - 7 * day, now + 2 * hour],
    ['with a ready time just two hours short of the last date', maxTime - 2 * hour, maxTime],
  ])('pressed %s moves that record alone to its new ready time', async (_case, ready, moved) => {
    const store = freshStore();
    await store.createItem(record({ timeTarget: ready, memo: 'pressed' }));
    await store.createItem(record({ timeTarget: ready, memo: 'beside it' }));
    const [pressed, beside] = rowsOnDisk() as RecordModule.ListItemMap[];

    const outcome = await store.postponeItem(pressed!.id, now);

    expect(outcome?.before.toMap()).toEqual(pressed);
    expect(outcome?.after.toMap()).toEqual({ ...pressed, timeTarget: moved });
    expect(rowsOnDisk()).toEqual([{ ...pressed, timeTarget: moved }, beside]);
  });

  test.each([
    ['taken out meanwhile', (store: StoreModule.DBProvider) => store.takeOutItem(1, now - hour)],
    ['deleted meanwhile', (store: StoreModule.DBProvider) => store.deleteItem(1)],
    [
      'ready later than two hours before the last date',
      (store: StoreModule.DBProvider) =>
        store.updateItem(record({ id: 1, timeTarget: maxTime - 2 * hour + 1 })),
    ],
    [
      'ready beyond what a date can hold (a restored file)',
      async (store: StoreModule.DBProvider) => {
        await store.deleteItem(1);
        await store.createItems([record({ timeTarget: maxTime + day })]);
        withFile((file) => file.prepare('UPDATE pickled SET id = 1').run());
      },
    ],
  ])('on a record %s changes nothing and says so', async (_case, meanwhile) => {
    const store = freshStore();
    await store.createItem(record({ timeTarget: now }));
    await meanwhile(store);
    const before = rowsOnDisk();

    await expect(store.postponeItem(1, now)).resolves.toBeNull();

    expect(rowsOnDisk()).toEqual(before);
  });

  test('pressed twice moves it twice, each from the time the last one left', async () => {
    const store = freshStore();
    await store.createItem(record({ timeTarget: now - day }));

    await Promise.all([store.postponeItem(1, now), store.postponeItem(1, now)]);

    expect(rowsOnDisk()).toMatchObject([{ timeTarget: now + 4 * hour }]);
  });

  test('undone puts the ready time back as it was', async () => {
    const store = freshStore();
    await store.createItem(record({ timeTarget: now - hour, memo: 'tasted' }));
    const stored = rowsOnDisk();
    const { before, after } = (await store.postponeItem(1, now))!;

    await expect(store.revertItem(after, before)).resolves.toBe(true);

    expect(rowsOnDisk()).toEqual(stored);
  });

  test.each([
    ['taken out', (store: StoreModule.DBProvider) => store.takeOutItem(1, now + hour)],
    ['given 2 more hours again', (store: StoreModule.DBProvider) => store.postponeItem(1, now)],
    [
      'given a new memo',
      (store: StoreModule.DBProvider) =>
        store.updateItem(record({ id: 1, timeTarget: now + 2 * hour, memo: 'edited' })),
    ],
  ])('is not undone once the record was %s', async (_case, later) => {
    const store = freshStore();
    await store.createItem(record({ timeTarget: now - hour }));
    const { before, after } = (await store.postponeItem(1, now))!;
    await later(store);
    const changed = rowsOnDisk();

    await expect(store.revertItem(after, before)).resolves.toBe(false);

    expect(rowsOnDisk()).toEqual(changed);
  });
});

describe('a file from an earlier run', () => {
  test('opens as it is and its records come back', async () => {
    directory = tempDirectory();
    copyFileSync(fixture, join(directory, 'pickled.db'));
    const schemaBefore = withFile((file) => file.prepare('SELECT * FROM sqlite_master').all());
    const rowsBefore = rowsOnDisk();
    const store = freshStore(directory);

    await expect(store.getPickledItems()).resolves.toEqual([
      new ListItem(2, null, 1609372800000, 1609545600000, 0, ''),
      new ListItem(1, 3, 1609459200000, 1609545600000, 0, 'cucumber, first batch'),
    ]);
    await expect(store.getHistoryItems()).resolves.toEqual([
      new ListItem(4, 1, 1609286400000, 1609372800000, 1609718400000, 'ぬか漬け\n2日目'),
      new ListItem(3, 7, 1609200000000, 1609286400000, 1609632000000, '007'),
    ]);
    // Its last record (id 5) was deleted before the file was saved.
    await expect(store.createItem(record())).resolves.toBe(6);

    expect(userVersion()).toBe(1);
    expect(rowsOnDisk()).toEqual([...rowsBefore, expect.objectContaining({ id: 6 })]);
    // The file gains the indexes and keeps everything it had.
    const schemaAfter = withFile((file) =>
      file.prepare('SELECT type, name, tbl_name, rootpage, sql FROM sqlite_master').all(),
    );
    expect(schemaAfter).toEqual([
      ...schemaBefore,
      expect.objectContaining({ ...takeoutIndex, tbl_name: 'pickled' }),
      ...statisticsIndexes.map((index) =>
        expect.objectContaining({ ...index, tbl_name: 'pickled' }),
      ),
    ]);
  });

  test('the bed is read through the take-out index, the history by one pass over the table', async () => {
    directory = tempDirectory();
    copyFileSync(fixture, join(directory, 'pickled.db'));
    const store = freshStore(directory);
    await store.getPickledItems();

    const plan = (statement: string) =>
      withFile((file) =>
        file
          .prepare(`EXPLAIN QUERY PLAN ${statement}`)
          .all()
          .map((step) => (step as { detail: string }).detail),
      );
    expect(plan('SELECT * FROM pickled WHERE timeTakeout = 0')).toEqual([
      'SEARCH pickled USING INDEX pickled_timeTakeout (timeTakeout=?)',
    ]);
    expect(plan('SELECT * FROM pickled WHERE timeTakeout != 0')).toEqual(['SCAN pickled']);
  });

  test('a file opened again keeps one of each index', async () => {
    directory = tempDirectory();
    copyFileSync(fixture, join(directory, 'pickled.db'));
    await freshStore(directory).getPickledItems();
    await DBProvider._database?.closeAsync();
    await expect(freshStore(directory).getHistoryItems()).resolves.toHaveLength(2);

    const indexes = withFile((file) =>
      file.prepare("SELECT name FROM sqlite_master WHERE type = 'index'").all(),
    );
    expect(indexes).toEqual([
      { name: 'pickled_timeTakeout' },
      ...statisticsIndexes.map(({ name }) => ({ name })),
    ]);
  });
});

describe('rows the record cannot be read from', () => {
  const columns = 'id, idVegetable, timeStart, timeTarget, timeTakeout, memo';
  // Each damaged row as SQL values for the columns after `id`.
  const damaged: [string, string][] = [
    ['a NULL memo', 'NULL, 10, 20, 0, NULL'],
    ['a blob memo', "1, 10, 20, 0, x'6d656d6f'"],
    ['a NULL start time', "1, NULL, 20, 0, 'x'"],
    ['a text start time', "1, 'soon', 20, 0, 'x'"],
    ['a start time of 1.5', "1, 1.5, 20, 0, 'x'"],
    ['a start time of 1e300', "1, 1e300, 20, 0, 'x'"],
    ['a NULL ready time', "1, 10, NULL, 0, 'x'"],
    ['a text ready time', "1, 10, 'tomorrow', 0, 'x'"],
    ['a ready time of 1.5', "1, 10, 1.5, 0, 'x'"],
    ['a ready time of 1e300', "1, 10, 1e300, 0, 'x'"],
    ['a NULL take-out time', "1, 10, 20, NULL, 'x'"],
    ['a text take-out time', "1, 10, 20, 'eaten', 'x'"],
    ['a take-out time of 1.5', "1, 10, 20, 1.5, 'x'"],
    ['a take-out time of 1e300', "1, 10, 20, 1e300, 'x'"],
    ['a text vegetable id', "'cucumber', 10, 20, 0, 'x'"],
    ['a taken-out row with a text vegetable id', "'cucumber', 10, 20, 30, 'x'"],
  ];
  const beyondSafeIntegers = 2n ** 53n + 1n;

  /** Three readable records in each list, written through the store, in a scrambled order. */
  async function readableRecords(store: StoreModule.DBProvider) {
    const written = [
      record({ timeStart: 300, memo: 'in 300' }),
      record({ timeStart: 50, timeTakeout: 200, memo: 'out 200' }),
      record({ timeStart: 100, memo: 'in 100' }),
      record({ timeStart: 60, timeTakeout: 300, memo: 'out 300' }),
      record({ timeStart: 200, memo: 'in 200' }),
      record({ timeStart: 70, timeTakeout: 100, memo: 'out 100' }),
    ];
    for (const item of written) await store.createItem(item);
  }

  /** Every row exactly as the file holds it, 64-bit integers included. */
  const exactRows = () =>
    withFile((file) => file.prepare('SELECT * FROM pickled ORDER BY id').safeIntegers(true).all());

  const memos = (items: RecordModule.ListItem[]) => items.map((item) => item.memo);

  test.each([
    ...damaged.map(([name, values]) => [name, `(${columns}) VALUES (1000, ${values})`] as const),
    [
      'an id beyond 2^53 in the bed',
      `(${columns}) VALUES (${beyondSafeIntegers}, 1, 10, 20, 0, 'x')`,
    ] as const,
    [
      'an id beyond 2^53 taken out',
      `(${columns}) VALUES (${beyondSafeIntegers}, 1, 10, 20, 40, 'x')`,
    ] as const,
  ])('with %s, both lists hold every other record in order', async (_name, row) => {
    const store = freshStore();
    await readableRecords(store);
    withFile((file) => file.exec(`INSERT INTO pickled ${row}`));
    const before = exactRows();

    const pickled = await store.readPickledItems();
    const history = await store.readHistoryItems();

    expect(memos(pickled.items)).toEqual(['in 100', 'in 200', 'in 300']);
    expect(memos(history.items)).toEqual(['out 300', 'out 200', 'out 100']);
    expect(pickled.unreadable + history.unreadable).toBe(1);
    await expect(store.getPickledItems()).resolves.toEqual(pickled.items);
    await expect(store.getHistoryItems()).resolves.toEqual(history.items);
    // The row is neither mended nor dropped, and the reads wrote nothing.
    expect(exactRows()).toEqual(before);
  });

  test('each list counts its own unreadable rows, and records written later still show', async () => {
    const store = freshStore();
    await readableRecords(store);
    withFile((file) => {
      for (const [, values] of damaged) {
        file.exec(`INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo)
          VALUES (${values})`);
      }
    });
    await store.createItem(record({ timeStart: 400, memo: 'in 400, after the damage' }));

    const pickled = await store.readPickledItems();
    const history = await store.readHistoryItems();

    expect(memos(pickled.items)).toEqual([
      'in 100',
      'in 200',
      'in 300',
      'in 400, after the damage',
    ]);
    expect(memos(history.items)).toEqual(['out 300', 'out 200', 'out 100']);
    // Eleven damaged rows have a take-out time of 0; the other five, NULL included, count as taken
    // out.
    expect([pickled.unreadable, history.unreadable]).toEqual([11, 5]);
  });
});

describe('the first screen of the history', () => {
  const maxTime = Number.MAX_SAFE_INTEGER;

  /**
   * Four readable records taken out (two at the same time) and one in the bed, written through the
   * store; then, as a file may already hold them, one taken out at the last time a record can
   * hold and three damaged rows: one whose take-out time is text and two that sort among the
   * readable ones.
   */
  async function historyWithDamage(store: StoreModule.DBProvider) {
    for (const [timeTakeout, memo] of [
      [200, 'out 200, first'],
      [300, 'out 300'],
      [0, 'in'],
      [-5, 'out -5'],
      [200, 'out 200, second'],
    ] as const) {
      await store.createItem(record({ timeStart: -10, timeTakeout, memo }));
    }
    withFile((file) =>
      file.exec(`INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES
        (1, 10, 20, 'eaten', 'text take-out time'),
        (1, 10, 20, 250, NULL),
        (1, 10, 20, 1.5, 'take-out time of 1.5'),
        (1, 10, 20, ${maxTime}, 'out last')`),
    );
  }

  test.each([
    [1, ['out last'], 0],
    [3, ['out last', 'out 300'], 1],
    [4, ['out last', 'out 300', 'out 200, first'], 1],
    [10, ['out last', 'out 300', 'out 200, first', 'out 200, second', 'out -5'], 2],
  ])('%p rows give the start of the full history: %j', async (count, expected, unreadable) => {
    const store = freshStore();
    await historyWithDamage(store);

    const head = await store.readHistoryHead(count);
    const full = await store.readHistoryItems();

    expect(head.items.map((item) => item.memo)).toEqual(expected);
    expect(head.items).toEqual(full.items.slice(0, expected.length));
    expect(head.unreadable).toBe(unreadable);
    expect(full.unreadable).toBe(3);
  });

  test('is read down the take-out index, not by a scan of the table', async () => {
    const store = freshStore();
    await historyWithDamage(store);
    const db = await store.database;
    const read = jest.spyOn(db, 'getAllAsync');

    await store.readHistoryHead(30);

    const [statement, params] = read.mock.calls[0] as unknown as [string, unknown[]];
    const plan = withFile((file) =>
      file.prepare(`EXPLAIN QUERY PLAN ${statement}`).all(...params),
    ) as { detail: string }[];
    expect(plan.map((step) => step.detail).join('; ')).toMatch(
      /^SEARCH pickled USING INDEX pickled_timeTakeout \(timeTakeout>\? AND timeTakeout<\?\)/,
    );
  });
});

describe('failures', () => {
  test.each([
    // Values a record cannot be read back from.
    ['createItem', 'timeTarget', NaN],
    ['createItem', 'timeStart', 1.5],
    ['createItem', 'memo', undefined],
    ['updateItem', 'timeTakeout', Infinity],
    ['updateItem', 'idVegetable', 2.5],
    ['updateItem', 'memo', null],
    // Values the engines cannot hold.
    ['createItem', 'memo', 'tray 1\0 cucumbers'],
    ['updateItem', 'memo', '\0'],
    ['createItem', 'timeStart', 8.64e15 + 1],
    ['updateItem', 'timeTarget', -8.64e15 - 1],
    ['createItem', 'timeTakeout', Number.MAX_SAFE_INTEGER],
    ['updateItem', 'timeStart', Number.MIN_SAFE_INTEGER],
  ] as const)(
    '%s of a record whose %s is %p is refused and writes nothing',
    async (operation, field, value) => {
      const store = freshStore();
      const id = await store.createItem(record({ memo: 'kept' }));
      const before = rowsOnDisk();
      const bad = Object.assign(record({ id }), { [field]: value });

      const write = store[operation](bad);

      await expect(write).rejects.toBeInstanceOf(TypeError);
      await expect(write).rejects.toThrow(new RegExp(`^"${field}"`));
      expect(rowsOnDisk()).toEqual(before);
      await expect(store.getPickledItems()).resolves.toEqual([record({ id, memo: 'kept' })]);
    },
  );

  test.each([
    ['a start beyond any date', 'timeStart', 9_000_000_000_000_000],
    ['a ready time beyond any date', 'timeTarget', Number.MAX_SAFE_INTEGER],
    ['a take-out time beyond any date', 'timeTakeout', Number.MIN_SAFE_INTEGER],
    ['a memo with U+0000', 'memo', 'tray 1\0 cucumbers'],
  ] as const)(
    'a row already on file with %s can be written back with its other fields changed, and deleted',
    async (_name, field, odd) => {
      const store = freshStore();
      await store.getPickledItems();
      const values = {
        idVegetable: 1,
        timeStart: 10,
        timeTarget: 20,
        timeTakeout: 0,
        memo: 'x',
        [field]: odd,
      };
      withFile((file) =>
        file
          .prepare(
            'INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (@idVegetable, @timeStart, @timeTarget, @timeTakeout, @memo)',
          )
          .run(values),
      );
      const item = at([...(await store.getPickledItems()), ...(await store.getHistoryItems())], 0);

      // Taken out (or, already out, taken out again) with a memo typed, as the details screen does.
      const takenOut = Object.assign(new ListItem(0, null, 0, 0, 0, ''), item, {
        timeTakeout: field === 'timeTakeout' ? odd : newYear2021,
        memo: field === 'memo' ? odd : 'eaten',
      });
      await expect(store.updateItem(takenOut)).resolves.toBe(1);
      expect(rowsOnDisk()).toEqual([{ ...takenOut.toMap() }]);

      // The odd value itself is not changed to another one the store refuses.
      const moved = Object.assign(new ListItem(0, null, 0, 0, 0, ''), takenOut, {
        [field]: typeof odd === 'string' ? `${odd}!` : odd - Math.sign(odd),
      });
      await expect(store.updateItem(moved)).rejects.toThrow(new RegExp(`^"${field}"`));
      expect(rowsOnDisk()).toEqual([{ ...takenOut.toMap() }]);

      await expect(store.deleteItem(item.id)).resolves.toBe(1);
      expect(rowsOnDisk()).toEqual([]);
    },
  );

  test('a failed operation rejects with the error as raised and the ones behind it still run', async () => {
    const store = freshStore();
    await store.createItem(record({ timeTakeout: 30, memo: 'taken out' }));
    withFile((file) =>
      file.exec(
        "CREATE TRIGGER refuse_one BEFORE INSERT ON pickled WHEN NEW.memo = 'refused' BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
      ),
    );

    // Issued together, as screens do: none waits for the one before.
    const badWrite = store.createItem(record({ memo: 'refused' }));
    const insert = store.createItem(record({ memo: 'after the failure' }));
    const read = store.getPickledItems();
    const removal = store.deleteItem(1);
    const reread = store.getHistoryItems();

    await expect(badWrite).rejects.toThrow('database or disk is full');
    await expect(insert).resolves.toBe(2);
    await expect(read).resolves.toEqual([record({ id: 2, memo: 'after the failure' })]);
    await expect(removal).resolves.toBe(1);
    await expect(reread).resolves.toEqual([]);

    withFile((file) => file.exec('DROP TABLE pickled'));
    await expect(store.createItem(record())).rejects.toThrow('no such table: pickled');
  });

  test('a failed open leaves the store closed and the next operation opens again', async () => {
    const base = tempDirectory();
    const blocker = join(base, 'blocker');
    writeFileSync(blocker, 'a file where the directory should be');
    const store = freshStore(join(blocker, 'databases'));

    await expect(store.getPickledItems()).rejects.toThrow(/ENOTDIR|EEXIST/);
    await expect(store.database).rejects.toThrow(/ENOTDIR|EEXIST/);
    expect(DBProvider._database).toBeNull();

    rmSync(blocker);
    await expect(store.createItem(record())).resolves.toBe(1);
    expect(DBProvider._database).not.toBeNull();
    expect(existsSync(join(blocker, 'databases', 'pickled.db'))).toBe(true);
  });
});

describe('with an access layer that completes calls out of order', () => {
  let opened: SQLiteModule.SQLiteDatabase[];
  let failing: RegExp | null;

  beforeEach(() => {
    opened = [];
    failing = null;
    // Each call waits a different while before it reaches the engine and again before it
    // reports, so calls that overlap finish in an order unrelated to their issue order.
    const delays = [6, 0, 9, 2, 4, 1, 7, 3];
    let next = 0;
    const pause = () =>
      new Promise<void>((resolve) => setTimeout(resolve, delays[next++ % delays.length]));
    const delayed = ['execAsync', 'runAsync', 'prepareAsync', 'getFirstAsync', 'getAllAsync'];

    jest.doMock('@/platform/sqlite', () => {
      const actual = jest.requireActual<typeof SQLiteModule>('@/platform/sqlite');
      const scramble = (db: SQLiteModule.SQLiteDatabase) =>
        new Proxy(db, {
          get(target, name, receiver) {
            const member = Reflect.get(target, name, receiver);
            if (typeof name !== 'string' || !delayed.includes(name)) return member;
            return async (source: string, ...params: unknown[]) => {
              await pause();
              if (failing?.test(source)) throw new Error(`refused: ${source}`);
              const result = await member.call(target, source, ...params);
              await pause();
              return result;
            };
          },
        });
      return {
        ...actual,
        openDatabaseAsync: async (...args: Parameters<typeof actual.openDatabaseAsync>) => {
          await pause();
          const db = await actual.openDatabaseAsync(...args);
          opened.push(db);
          return scramble(db);
        },
      };
    });
  });

  afterEach(() => {
    jest.dontMock('@/platform/sqlite');
  });

  test('each operation sees every write issued before it, though none was awaited', async () => {
    const store = freshStore();
    const pickled = record({ timeStart: 100, memo: 'first' });
    const second = record({ timeStart: 50, memo: 'second' });
    const takenOut = new ListItem(1, 1, 100, 100 + day, 777, 'first, eaten');

    const results = Promise.all([
      store.createItem(pickled),
      store.getPickledItems(),
      store.createItem(second),
      store.getPickledItems(),
      store.updateItem(takenOut),
      store.getPickledItems(),
      store.getHistoryItems(),
      store.deleteItem(2),
      store.getPickledItems(),
    ]);

    await expect(results).resolves.toEqual([
      1,
      [record({ id: 1, timeStart: 100, memo: 'first' })],
      2,
      [
        record({ id: 2, timeStart: 50, memo: 'second' }),
        record({ id: 1, timeStart: 100, memo: 'first' }),
      ],
      1,
      [record({ id: 2, timeStart: 50, memo: 'second' })],
      [takenOut],
      1,
      [],
    ]);
    expect(opened).toHaveLength(1);
  });

  test('callers that find the store closed share one open', async () => {
    const store = freshStore();

    const [first, second] = await Promise.all([store.database, store.database]);

    expect(first).toBe(second);
    expect(DBProvider._database).toBe(first);
    await store.getPickledItems();
    expect(opened).toHaveLength(1);
  });

  test('a file set up at an earlier start is opened without setting it up again', async () => {
    const earlier = freshStore();
    await earlier.createItem(record({ memo: 'kept' }));
    await DBProvider._database?.closeAsync();
    const store = freshStore(directory);
    failing = /^(BEGIN|CREATE|PRAGMA)/;

    await expect(store.getPickledItems()).resolves.toEqual([record({ id: 1, memo: 'kept' })]);
    expect(opened).toHaveLength(2);
  });

  test('a first start cut short before the version is recorded leaves no table behind', async () => {
    const store = freshStore();
    failing = /^PRAGMA user_version = /;

    await expect(store.getPickledItems()).rejects.toThrow('refused: PRAGMA user_version = 1');
    expect(DBProvider._database).toBeNull();
    expect(userVersion()).toBe(0);
    expect(withFile((file) => file.prepare('SELECT name FROM sqlite_master').all())).toEqual([]);

    await expect(opened[0]?.execAsync('SELECT 1')).rejects.toThrow('not open');

    failing = null;
    await expect(store.getPickledItems()).resolves.toEqual([]);
    expect(opened).toHaveLength(2);
    expect(userVersion()).toBe(1);
  });

  test('an update writes the record as it was when the update was issued', async () => {
    const store = freshStore();
    const item = record({ memo: 'in the bed' });
    item.id = await store.createItem(item);

    item.timeTakeout = 500;
    item.memo = 'taken out';
    const update = store.updateItem(item);
    item.memo = 'edited again after the update was issued';
    await update;

    await expect(store.getHistoryItems()).resolves.toEqual([
      record({ id: item.id, timeTakeout: 500, memo: 'taken out' }),
    ]);
  });
});

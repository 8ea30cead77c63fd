/*
 * Runs `createItems` against a real SQLite file and checks that a batch lands whole or not at all.
 * The tests share the singleton's connection and start from an emptied table. Results are read
 * back through the store and, where commitment matters, through a second connection that sees no
 * uncommitted rows. Failures come from a trigger, a filled disk and records refused before any
 * statement is issued.
 */
import Database from 'better-sqlite3';

import { DBProvider, isDiskFull } from '@/db_provider';
import { makeBackup, readBackup } from '@/models/backup';
import { ListItem } from '@/models/list_item';

import { at } from '@test/at';
import { allRecords, fillDisk } from '@test/store_faults';

const DAY = 86_400_000;
const T = 1_609_459_200_000;
const store = DBProvider.singleton;

/**
 * Ids are dropped before comparing, since the store numbers the rows itself.
 */
const fields = (items: readonly ListItem[]) => items.map(({ id: _id, ...rest }) => rest);

/** `count` distinct records, half of them taken out. */
function manyRecords(count: number): ListItem[] {
  // The memo carries the index, so a trigger can pick out one record. Odd indexes are taken out:
  // record 1 starts at T + 1000 and comes out at T + 2 days + 1 ms.
  return Array.from(
    { length: count },
    (_, i) =>
      new ListItem(
        0,
        i % 15,
        T + i * 1000,
        T + i * 1000 + DAY,
        i % 2 ? T + 2 * DAY + i : 0,
        `#${i}`,
      ),
  );
}

/** Counts the transactions begun on the store's connection while `work` runs. */
async function transactionsDuring(work: () => Promise<unknown>): Promise<number> {
  const db = await store.database;
  const spy = jest.spyOn(db, 'execAsync');
  try {
    await work();
    // Batches of rows go through another call, so what is counted here is the `BEGIN` itself, not
    // the inserts.
    return spy.mock.calls.filter(([source]) => /^BEGIN\b/.test(source)).length;
  } finally {
    spy.mockRestore();
  }
}

function rowCountOnDisk(): number {
  // A connection of its own reads what has been committed; asking the store's connection would
  // also count rows of a transaction still open.
  const db = new Database(`${process.env.PICKLARO_TEST_DB_DIR}/pickled.db`);
  try {
    return (db.prepare('SELECT count(*) AS n FROM pickled').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

beforeEach(async () => {
  // Ten thousand deletes one by one would take longer than the tests themselves.
  await (await store.database).execAsync('DELETE FROM pickled');
});

afterAll(async () => {
  // Reads the field rather than the `database` getter, which would open a connection just to close
  // it.
  await DBProvider._database?.closeAsync();
});

describe('createItems', () => {
  test('a 10,000-record backup goes in whole in one transaction, in file order', async () => {
    const made = makeBackup(manyRecords(10_000), T);
    const reading = made.ok ? readBackup(made.text) : made;
    if (!reading.ok) throw new Error('the backup was refused');

    let inserted = 0;
    const transactions = await transactionsDuring(async () => {
      inserted = await store.createItems(reading.records);
    });

    // 10,000 rows at a hundred per statement make 100 inserts, all inside one `BEGIN`.
    expect(transactions).toBe(1);
    expect(inserted).toBe(10_000);
    // AUTOINCREMENT ids grow with each insert, so sorting by id recovers the order of writing.
    const byId = [...(await allRecords())].sort((a, b) => a.id - b.id);
    expect(fields(byId)).toEqual(fields(reading.records));
  });

  test('a write failing at the last record leaves the store as it was', async () => {
    await store.createItem(new ListItem(0, 1, T, T + DAY, 0, 'kept'));
    const records = manyRecords(10_000);
    const db = await store.database;
    // Record 9999 sits in the hundredth statement, so 9,900 rows are already in when it fails.
    // ABORT undoes that statement alone and leaves the transaction open; the earlier rows go
    // through the rollback in `createItems`.
    await db.execAsync(
      "CREATE TRIGGER refuse_last BEFORE INSERT ON pickled WHEN NEW.memo = '#9999' BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    try {
      await expect(store.createItems(records)).rejects.toThrow('database or disk is full');
    } finally {
      // The trigger is part of the file's schema and would outlive this test.
      await db.execAsync('DROP TRIGGER refuse_last');
    }
    expect(fields(await allRecords())).toEqual([
      { idVegetable: 1, timeStart: T, timeTarget: T + DAY, timeTakeout: 0, memo: 'kept' },
    ]);
    expect(rowCountOnDisk()).toBe(1);
  });

  test('a disk that fills up is named as full, and nothing is written', async () => {
    await store.createItem(new ListItem(0, 1, T, T + DAY, 0, 'kept'));
    const makeRoom = await fillDisk();
    try {
      // One promise is kept and examined twice, for its message and for `isDiskFull`; a second
      // call would be a second write.
      const failure = store.createItems(manyRecords(1000));
      await expect(failure).rejects.toThrow('database or disk is full');
      expect(isDiskFull(await failure.catch((error: unknown) => error))).toBe(true);
    } finally {
      await makeRoom();
    }
    expect(fields(await allRecords())).toEqual([
      { idVegetable: 1, timeStart: T, timeTarget: T + DAY, timeTakeout: 0, memo: 'kept' },
    ]);
    // Succeeds only if the failed batch left no transaction open on the shared connection, as a
    // `BEGIN` inside another fails.
    await expect(store.createItems(manyRecords(2))).resolves.toBe(2);
  });

  test.each([
    ['a start of 0.5', { timeStart: 0.5 }],
    ['a memo with U+0000', { memo: 'tray 1\0 cucumbers' }],
  ])('a record with %s stops all of them before anything is written', async (_what, change) => {
    const records = manyRecords(3);
    // The last record is the bad one, so writing one by one would leave two rows behind.
    Object.assign(at(records, 2), change);

    await expect(store.createItems(records)).rejects.toThrow(TypeError);
    expect(rowCountOnDisk()).toBe(0);
  });

  test('an empty list writes nothing; ids are the store’s own', async () => {
    await expect(store.createItems([])).resolves.toBe(0);
    expect(rowCountOnDisk()).toBe(0);

    // The 42 is not sent with the insert.
    await store.createItems([new ListItem(42, null, T, T, 0, '0042')]);
    const only = at(await allRecords(), 0);
    expect(only.id).not.toBe(42);
    expect(only.toMap()).toMatchObject({ idVegetable: null, memo: '0042' });
  });
});

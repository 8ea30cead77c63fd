// What the backup writes, the restore reads: the app's own backup of a store, read back and
// restored into an empty one through the real record store on a real SQLite engine.
import { DBProvider } from '@/db_provider';
import { BACKUP_MAX_BYTES, makeBackup, readBackup, splitNew } from '@/models/backup';
import { ListItem } from '@/models/list_item';

const DAY = 86_400_000;
const T = Date.UTC(2026, 0, 1);
const store = DBProvider.singleton;
const vegetables = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 10000, 10001, 10002];

const fields = (items: readonly ListItem[]) => items.map(({ id: _id, ...rest }) => rest);

/** Both lists as a backup takes them, the bed first, with the rows that could not be read. */
async function storedRecords() {
  const pickled = await store.readPickledItems();
  const history = await store.readHistoryItems();
  return {
    records: [...pickled.items, ...history.items],
    unreadable: pickled.unreadable + history.unreadable,
  };
}

/** The backup the app makes of the store now. */
async function backUp(): Promise<string> {
  const made = makeBackup((await storedRecords()).records, T);
  if (!made.ok) throw new Error('the backup was refused for its size');
  return made.text;
}

/** Restores the file as the app does: checks all of it, then adds what the store lacks. */
async function restore(text: string): Promise<{ fresh: number; present: number }> {
  const reading = readBackup(text, (item) => store.restoredForm(item));
  if (!reading.ok) throw new Error(`the backup was refused: ${JSON.stringify(reading.refusal)}`);
  const { fresh, present } = splitNew(reading.records, (await storedRecords()).records);
  await store.createItems(fresh);
  return { fresh: fresh.length, present };
}

/** Writes rows straight into the file, as an older version or another platform may have. */
async function writeRows(rows: readonly (readonly unknown[])[]): Promise<void> {
  const db = await store.database;
  for (const row of rows) {
    await db.runAsync(
      'INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (?, ?, ?, ?, ?)',
      [...row] as (string | number | null)[],
    );
  }
}

const emptyStore = async () => (await store.database).execAsync('DELETE FROM pickled');

beforeEach(emptyStore);

afterAll(async () => {
  await DBProvider._database?.closeAsync();
});

test('the largest store in practice backs up within the limit and restores whole', async () => {
  // Fifty thousand records, every vegetable, half of them taken out, each with a memo of 140
  // characters: Japanese, with an emoji (two UTF-16 units, four bytes) every tenth.
  const records = Array.from({ length: 50_000 }, (_, i) => {
    const memo = Array.from({ length: 140 }, (_, k) =>
      k % 10 === 9 ? '🥒' : String.fromCharCode(0x3041 + ((i + k) % 80)),
    ).join('');
    const start = T + i * 60_000;
    const takeout = i % 2 ? start + 3 * DAY : 0;
    return new ListItem(
      0,
      vegetables[i % vegetables.length] ?? null,
      start,
      start + DAY,
      takeout,
      memo,
    );
  });
  await store.createItems(records);
  const before = await storedRecords();
  expect(before.records).toHaveLength(50_000);

  const text = await backUp();
  expect(new TextEncoder().encode(text).length).toBeLessThan(BACKUP_MAX_BYTES);

  // The same file again finds every record here.
  await expect(restore(text)).resolves.toEqual({ fresh: 0, present: 50_000 });

  await emptyStore();
  await expect(restore(text)).resolves.toEqual({ fresh: 50_000, present: 0 });
  expect(fields((await storedRecords()).records)).toEqual(fields(before.records));
  // Fifty thousand records make some seconds of work, longer on a busy machine.
}, 120_000);

test('every kind of row the store can hold comes back as the store holds it', async () => {
  const beyond = 9_000_000_000_000_000;
  const rows = [
    // Times beyond any date, in the bed and taken out.
    [1, beyond, beyond + DAY, 0, 'from a damaged file'],
    [2, T, Number.MAX_SAFE_INTEGER, 0, ''],
    [3, Number.MIN_SAFE_INTEGER, T, Number.MAX_SAFE_INTEGER, 'out beyond'],
    // Vegetables the catalogue lacks, or none.
    [99, T, T + DAY, 0, 'unknown vegetable'],
    [-1, T, T + DAY, T + DAY, ''],
    [null, T, T + DAY, 0, 'no vegetable'],
    // A ready time before the start, negative times, a take-out before the start.
    [4, T, T - DAY, 0, 'ready before it went in'],
    [5, -DAY, -1, -5, 'before 1970'],
    // Memos of every shape.
    [6, T + 1, T + DAY, 0, '0042'],
    [7, T + 2, T + DAY, 0, 'ぬか漬け\n二日目\r\n🥒🍆 "quoted" \\ back'],
    [8, T + 3, T + DAY, 0, 'x'.repeat(140)],
  ] as const;
  await writeRows(rows);
  const before = await storedRecords();
  expect(before).toMatchObject({ unreadable: 0 });
  expect(before.records).toHaveLength(rows.length);

  const text = await backUp();
  await expect(restore(text)).resolves.toEqual({ fresh: 0, present: rows.length });
  await emptyStore();
  await expect(restore(text)).resolves.toEqual({ fresh: rows.length, present: 0 });
  expect(fields((await storedRecords()).records)).toEqual(fields(before.records));
});

test.each([
  // A lone surrogate has no form in UTF-8: the store holds U+FFFD.
  ['a lone surrogate', 'tray \ud800 one', 'tray \ufffd one'],
  // U+0000 ends text in the web's and iOS's bindings; the memo field drops it, and so does a restore.
  ['U+0000', 'tray 1\u0000 cucumbers', 'tray 1 cucumbers'],
])('a memo with %s is restored as the store holds it, and only once', async (_what, memo, held) => {
  const text = JSON.stringify({
    app: 'Picklaro',
    format: 1,
    exported: T,
    records: [{ idVegetable: 1, timeStart: T, timeTarget: T + DAY, timeTakeout: 0, memo }],
  });

  await expect(restore(text)).resolves.toEqual({ fresh: 1, present: 0 });
  expect((await storedRecords()).records.map((item) => item.memo)).toEqual([held]);
  await expect(restore(text)).resolves.toEqual({ fresh: 0, present: 1 });
});

test('a memo longer than the memo field, from an earlier restore, goes out cut and is not doubled', async () => {
  // What a restore of a file made by hand used to let into the store.
  await writeRows([
    [1, T, T + DAY, 0, 'ぬ'.repeat(100_000)],
    [2, T, T + DAY, 0, 'short'],
  ]);
  const text = await backUp();
  expect(makeBackup((await storedRecords()).records, T)).toMatchObject({ shortened: 1 });

  // Into the store it came from it adds nothing, into an empty one the memo as far as it fits.
  await expect(restore(text)).resolves.toEqual({ fresh: 0, present: 2 });
  await emptyStore();
  await expect(restore(text)).resolves.toEqual({ fresh: 2, present: 0 });
  expect((await storedRecords()).records.map((item) => item.memo)).toEqual([
    'ぬ'.repeat(140),
    'short',
  ]);
});

test('a memo is measured as the store will hold it, without its U+0000', async () => {
  const file = (memo: string) =>
    JSON.stringify({
      app: 'Picklaro',
      format: 1,
      exported: T,
      records: [{ idVegetable: 1, timeStart: T, timeTarget: T + DAY, timeTakeout: 0, memo }],
    });
  const memo = `${'x'.repeat(70)}\u0000${'x'.repeat(70)}`;

  await expect(restore(file(memo))).resolves.toEqual({ fresh: 1, present: 0 });
  expect(readBackup(file(`${memo}x`), (item) => store.restoredForm(item))).toMatchObject({
    ok: false,
    refusal: { kind: 'badRecord', position: 1, fault: { kind: 'memoTooLong' } },
  });
});

test('rows that cannot be read are left out of the backup, and the backup restores', async () => {
  await writeRows([
    [1, T, T + DAY, 0, 'readable'],
    [2, T - DAY, T, T + DAY, 'out'],
    [1, 'soon', T, 0, 'a start time as text'],
    [1, T, T + DAY, 0, null],
  ]);
  expect((await storedRecords()).unreadable).toBe(2);

  const text = await backUp();
  expect(JSON.parse(text).records).toHaveLength(2);
  await emptyStore();
  await expect(restore(text)).resolves.toEqual({ fresh: 2, present: 0 });
  expect((await storedRecords()).records.map((item) => item.memo)).toEqual(['readable', 'out']);
});

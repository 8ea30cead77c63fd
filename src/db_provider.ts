import type { ListItemMap } from '@/models/list_item';
import { ListItem, sameRecord } from '@/models/list_item';
import { readyTimeAfterTwoMoreHours } from '@/models/two_more_hours';
import type { SQLiteDatabase } from '@/platform/sqlite';
import {
  defaultDatabaseDirectory,
  openDatabaseAsync,
  runStatement,
  whileOpen,
} from '@/platform/sqlite';
import {
  type ChartRecord,
  createStatisticsIndexStatements,
  type PicklingFigures,
  readChartRecords,
  readPicklingFigures,
  readTimesTaken,
  statisticsIndexes,
  type TimesTaken,
} from '@/records_statistics';
import { debugPrint } from '@/utils/debug_print';
import { MAX_DATE_MS } from '@/utils/durations';
import { textOfUtf8Hex, utf8Hex, wellFormed, withoutNul } from '@/utils/utf8_text';

export { isDiskFull } from '@/platform/sqlite';

const databaseName = 'pickled.db';
const schemaVersion = 1;

const createTableStatement =
  'CREATE TABLE pickled(id INTEGER PRIMARY KEY AUTOINCREMENT,idVegetable INTEGER,timeStart INTEGER,timeTarget INTEGER,timeTakeout INTEGER,memo TEXT)';

// The bed is read by `timeTakeout = 0`, a few rows among the whole history. The index leaves the
// table, its columns and the file's version as they are, so older versions still open the file.
const takeoutIndex = 'pickled_timeTakeout';
const createTakeoutIndexStatement = `CREATE INDEX IF NOT EXISTS ${takeoutIndex} ON pickled(timeTakeout)`;

// Whether the set-up at open would change nothing: the file has a version and the indexes. One
// read, where the set-up's transaction costs several calls into the engine (in a browser, each
// a round trip to SQLite's worker) at every start.
const setUpDoneStatement = `SELECT (SELECT user_version FROM pragma_user_version) != 0 AND (SELECT COUNT(*) FROM sqlite_master WHERE type = 'index' AND name IN (${[takeoutIndex, ...statisticsIndexes].map((name) => `'${name}'`).join(', ')})) = ${statisticsIndexes.length + 1} AS done`;

const insertStatement =
  'INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (?, ?, ?, ?, ?)';

// The columns of a write are the record's own map keys, in their order; nothing from a caller
// ever becomes part of the statement text.
const recordColumns = Object.keys(
  new ListItem(0, null, 0, 0, 0, '').toMap(),
) as (keyof ListItemMap)[];
const setClause = (columns: readonly (keyof ListItemMap)[]) =>
  columns.map((column) => `${column} = ?`).join(', ');
const updateStatement = (columns: readonly (keyof ListItemMap)[]) =>
  `UPDATE pickled SET ${setClause(columns)} WHERE id = ?`;

// A row "still holds" a record when every column is what the record says. The memo is compared by
// its UTF-8 bytes: the web's and iOS's bindings pass text on as a C string, so a memo with U+0000
// bound as text would never match, where its digits always do.
const heldColumns = recordColumns.filter((column) => column !== 'id' && column !== 'memo');
const stillHolds = `id = ? AND ${heldColumns.map((column) => `${column} IS ?`).join(' AND ')} AND hex(memo) = ?`;
const stillHoldsValues = (map: ListItemMap, memoDigits = utf8Hex(map.memo)) => [
  map.id,
  ...heldColumns.map((column) => map[column]),
  memoDigits,
];
const memoDigitsStatement = 'SELECT hex(memo) AS digits FROM pickled WHERE id = ?';
const conditionalUpdate = (columns: readonly (keyof ListItemMap)[]) =>
  `UPDATE pickled SET ${setClause(columns)} WHERE ${stillHolds}`;
const conditionalDeleteStatement = `DELETE FROM pickled WHERE ${stillHolds}`;

// Records added together go in a hundred per statement, inside even an old SQLite's limit of 999 bound
// values, rather than one call into the engine each.
const rowsPerInsert = 100;
const multiRowInsert = (rows: number) =>
  `${insertStatement}${', (?, ?, ?, ?, ?)'.repeat(rows - 1)}`;

// A record put back keeps its id, so it takes its old place in both lists; it goes back only while
// no row holds that id.
const reinsertStatement =
  'INSERT OR IGNORE INTO pickled (id, idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (?, ?, ?, ?, ?, ?)';

const deleteStatement = 'DELETE FROM pickled WHERE id = ?';
// Only a record still in the bed is taken out: a second press, or one for a record taken out or
// deleted meanwhile (in the app, or by another run of it), changes nothing.
const takeOutStatement = 'UPDATE pickled SET timeTakeout = ? WHERE id = ? AND timeTakeout = 0';
// "2 more hours" moves the ready time only while the row is still in the bed at the ready time
// it was read with: a take-out, an edit or a second press meanwhile makes it change nothing.
const postponeStatement =
  'UPDATE pickled SET timeTarget = ? WHERE id = ? AND timeTakeout = 0 AND timeTarget = ?';
// A memo holding U+0000 comes a second time as the digits of its bytes, since the web's and iOS's
// bindings would hand it over cut short at the first U+0000; the other rows pay one byte search.
const selectColumns = `*, CASE WHEN instr(CAST(memo AS BLOB), x'00') > 0 THEN hex(memo) END AS memoHex`;
const selectRowStatement = `SELECT ${selectColumns} FROM pickled WHERE id = ?`;
const selectPickledStatement = `SELECT ${selectColumns} FROM pickled WHERE timeTakeout = 0`;
// "IS NOT" rather than "!=": a row whose take-out time is NULL belongs to no list, yet it must be
// counted among the rows that could not be read rather than silently left out of both.
const selectHistoryStatement = `SELECT ${selectColumns} FROM pickled WHERE timeTakeout IS NOT 0`;
// The newest take-outs first, straight down the take-out index, so that a first screen of the
// history costs a few rows rather than a scan of the whole file. Only the range of whole
// numbers a record can hold: SQLite orders text and blobs above every number, and those rows
// are never readable. Ties go by id, as the full list orders them.
const selectHistoryHeadStatement = `SELECT ${selectColumns} FROM pickled WHERE timeTakeout BETWEEN ${-Number.MAX_SAFE_INTEGER} AND ${Number.MAX_SAFE_INTEGER} AND timeTakeout IS NOT 0 ORDER BY timeTakeout DESC, id LIMIT ?`;

let instance: DBProvider | undefined;
let pendingOpen: Promise<SQLiteDatabase> | null = null;
let lastOperation: Promise<void> = Promise.resolve();

/** The record store: one SQLite file, one table, operations carried out in the order issued. */
export class DBProvider {
  /** The open connection; set by the first successful open and kept for the life of the app. */
  static _database: SQLiteDatabase | null = null;

  static get singleton(): DBProvider {
    instance ??= new DBProvider();
    return instance;
  }

  /** The open connection, opening it first if needed. Callers arriving during an open share it. */
  get database(): Promise<SQLiteDatabase> {
    if (DBProvider._database) return Promise.resolve(DBProvider._database);
    pendingOpen ??= this.initDB()
      .then((db) => {
        DBProvider._database = db;
        return db;
      })
      .finally(() => {
        pendingOpen = null;
      });
    return pendingOpen;
  }

  /**
   * Starts opening the database without waiting for it, so that the first operation finds it
   * open or on its way. A failed open is not kept: that operation opens afresh and meets the
   * failure itself.
   */
  openEarly(): void {
    this.database.catch((error: unknown) => debugPrint(`opening early failed: ${String(error)}`));
  }

  async initDB(): Promise<SQLiteDatabase> {
    const directory = defaultDatabaseDirectory;
    debugPrint(`${directory.replace(/\/*$/, '')}/${databaseName}`);
    const db = await openDatabaseAsync(databaseName, {}, directory);
    try {
      const [setUp] = await db.getAllAsync<{ done: number }>(setUpDoneStatement);
      if (setUp?.done === 1) return db;
      // Creating the table and recording its version commit together, so an interrupted first
      // start leaves either a new file or a complete one.
      await db.withTransactionAsync(async () => {
        const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
        if (row?.user_version === 0) {
          await this._createTable(db, schemaVersion);
          await db.execAsync(`PRAGMA user_version = ${schemaVersion}`);
        }
        await db.execAsync(createTakeoutIndexStatement);
        for (const statement of createStatisticsIndexStatements) await db.execAsync(statement);
      });
    } catch (error) {
      // A connection whose set-up failed is not kept; the next operation opens afresh.
      await Promise.allSettled([db.closeAsync()]);
      throw error;
    }
    return db;
  }

  async _createTable(db: SQLiteDatabase, _version: number): Promise<void> {
    await db.execAsync(createTableStatement);
  }

  /** Inserts the record (its `id` is not sent) and yields the new row id. */
  async createItem(item: ListItem): Promise<number> {
    const map = storableMap(item);
    const refused = refusedValues(map)[0];
    if (refused) throw refused.error;
    const values = insertValues(map);
    return this._inOrder(
      async (db) => (await runStatement(db, insertStatement, values)).lastInsertRowId,
    );
  }

  /**
   * Writes every field of the record to its row; yields the number of rows changed. A value the
   * store takes from no one new (see `refusedValues`) is refused only when it is not the row's own:
   * a record read from the file can always be written back with its other fields changed, so a
   * damaged row can still be taken out and its memo edited. A field left as the row holds it is
   * not rewritten, so a memo with U+0000 is never cut short.
   */
  async updateItem(item: ListItem): Promise<number> {
    const map = storableMap(item);
    const refused = refusedValues(map);
    return this._inOrder(async (db) => {
      let columns = recordColumns;
      if (refused.length > 0) {
        const row = await readRow(db, map.id);
        const changed = refused.find(({ field }) => row?.[field] !== map[field]);
        if (changed) throw changed.error;
        columns = recordColumns.filter((column) => !refused.some(({ field }) => field === column));
      }
      const values = [...columns.map((column) => map[column]), map.id];
      return (await runStatement(db, updateStatement(columns), values)).changes;
    });
  }

  /**
   * The write of a screen that shows record `loaded`: the fields in which `changed` differs from
   * it are written, and only while the row still holds every value of `loaded`, so a change made
   * meanwhile elsewhere (a reminder's "Take out", another tab) is never undone by a screen that
   * did not see it. Yields false, with no statement issued, when nothing differs. Fails with a
   * {@link RecordChangedError} carrying the row as it now is (or null when it is gone) when it
   * no longer holds `loaded`; nothing is written then.
   */
  async updateShownItem(loaded: ListItem, changed: ListItem): Promise<boolean> {
    if (loaded.id !== changed.id) throw new RangeError('a record keeps its id');
    const from = storableMap(loaded);
    const to = storableMap(changed);
    const columns: (keyof ListItemMap)[] = heldColumns.filter(
      (column) => from[column] !== to[column],
    );
    if (from.memo !== to.memo) columns.push('memo');
    if (columns.length === 0) return false;
    const refused = refusedValues(to).find(({ field }) => columns.includes(field));
    if (refused) throw refused.error;
    const written = columns.map((column) => to[column]);
    return this._inOrder(async (db) => {
      await whileStillHeld(db, from, (held) =>
        runStatement(db, conditionalUpdate(columns), [...written, ...held]),
      );
      return true;
    });
  }

  /**
   * Deletes record `loaded` only while its row still holds every value of it; otherwise fails
   * with a {@link RecordChangedError}, as {@link updateShownItem} does, and deletes nothing.
   */
  async deleteShownItem(loaded: ListItem): Promise<void> {
    const from = storableMap(loaded);
    return this._inOrder(async (db) => {
      await whileStillHeld(db, from, (held) => runStatement(db, conditionalDeleteStatement, held));
    });
  }

  /**
   * Undoes one change of a record: writes `before` back over the fields the change wrote, only
   * while the row still holds `after`, what that change left. Yields false, writing nothing, when
   * the record has changed since (or is gone).
   */
  async revertItem(after: ListItem, before: ListItem): Promise<boolean> {
    try {
      await this.updateShownItem(after, before);
      return true;
    } catch (error) {
      if (error instanceof RecordChangedError) return false;
      throw error;
    }
  }

  /**
   * Puts a deleted record back exactly as given, id included, in one write, while no row holds
   * its id; yields false, writing nothing, when one does.
   */
  async reinsertItem(item: ListItem): Promise<boolean> {
    const map = storableMap(item);
    if (map.id <= 0) throw new RangeError(`"id" must be a row id above 0, got ${map.id}`);
    const refused = refusedValues(map)[0];
    if (refused) throw refused.error;
    const values = [map.id, ...insertValues(map)];
    return this._inOrder(
      async (db) => (await runStatement(db, reinsertStatement, values)).changes > 0,
    );
  }

  /**
   * Takes record `id` out at `time` if it is still in the bed, in one statement; yields how many
   * rows that changed (0 when the record is gone or already taken out) and the change it made.
   */
  takeOutItem(id: number, time: number): Promise<TakeOut> {
    if (!Number.isSafeInteger(time) || time === 0 || Math.abs(time) > MAX_DATE_MS) {
      return Promise.reject(
        new TypeError(`"timeTakeout" must be a moment other than 0, got ${time}`),
      );
    }
    return this._inOrder(async (db) => {
      const { changes } = await runStatement(db, takeOutStatement, [time, id]);
      if (changes === 0) return { changes, change: null };
      // The take-out has landed: a row that cannot be read back only costs the undo.
      const after = await readRecord(db, id).catch((error: unknown) => {
        debugPrint(`reading record ${id} back failed: ${String(error)}`);
        return null;
      });
      const before =
        after &&
        new ListItem(id, after.idVegetable, after.timeStart, after.timeTarget, 0, after.memo);
      return { changes, change: before && after && { before, after } };
    });
  }

  /**
   * "2 more hours" pressed at `now` on the reminder of record `id`: moves its ready time to two
   * hours after the later of that and `now` (see {@link readyTimeAfterTwoMoreHours}), while it is
   * still in the bed, in one conditional write of that row alone. Yields the record before and
   * after, for the undo; null, with nothing written, when it is gone, taken out, cannot be read,
   * changed between the read and the write, or would be ready beyond what a date can hold.
   */
  postponeItem(id: number, now: number): Promise<RecordChange | null> {
    return this._inOrder(async (db) => {
      const before = await readRecord(db, id);
      if (!before || before.timeTakeout !== 0) return null;
      const target = readyTimeAfterTwoMoreHours(before.timeTarget, now);
      if (target === null) return null;
      const values = [target, id, before.timeTarget];
      if ((await runStatement(db, postponeStatement, values)).changes === 0) return null;
      const { idVegetable, timeStart, memo } = before;
      return { before, after: new ListItem(id, idVegetable, timeStart, target, 0, memo) };
    });
  }

  /** Yields the number of rows deleted. */
  deleteItem(id: number): Promise<number> {
    return this._inOrder(async (db) => (await runStatement(db, deleteStatement, [id])).changes);
  }

  /** The records in the bed, the one put in first first; rows that cannot be read are left out. */
  async getPickledItems(): Promise<ListItem[]> {
    return (await this.readPickledItems()).items;
  }

  /** The records taken out, the one taken out last first; unreadable rows are left out. */
  async getHistoryItems(): Promise<ListItem[]> {
    return (await this.readHistoryItems()).items;
  }

  /** As {@link getPickledItems}, with the number of rows of that list that could not be read. */
  readPickledItems(): Promise<ItemsRead> {
    return this._inOrder(async (db) =>
      readRows(await db.getAllAsync<Record<string, unknown>>(selectPickledStatement), byStart),
    );
  }

  /** As {@link getHistoryItems}, with the number of rows of that list that could not be read. */
  readHistoryItems(): Promise<ItemsRead> {
    return this._inOrder(async (db) =>
      readRows(await db.getAllAsync<Record<string, unknown>>(selectHistoryStatement), byTakeout),
    );
  }

  /**
   * The first `count` records of {@link getHistoryItems}, in its order, without reading the rest of
   * the history; `unreadable` counts only the rows among those read.
   */
  readHistoryHead(count: number): Promise<ItemsRead> {
    return this._inOrder(async (db) =>
      readRows(
        await db.getAllAsync<Record<string, unknown>>(selectHistoryHeadStatement, [count]),
        byTakeout,
      ),
    );
  }

  /**
   * What vegetable `idVegetable`'s latest records taken out since 120 days before `now` say of
   * its time in the bed, leaving out record `exceptId` (the one being corrected); null when they
   * are too few.
   */
  readTimesTaken(
    idVegetable: number,
    now: number,
    exceptId: number | null,
  ): Promise<TimesTaken | null> {
    return this._inOrder((db) => readTimesTaken(db, idVegetable, now, exceptId));
  }

  /** The figures of every vegetable taken out, as of `now`. */
  readPicklingFigures(now: number): Promise<PicklingFigures> {
    return this._inOrder((db) => readPicklingFigures(db, now));
  }

  /** The latest records counted of vegetable `idVegetable`, for its chart. */
  readChartRecords(idVegetable: number): Promise<ChartRecord[]> {
    return this._inOrder((db) => readChartRecords(db, idVegetable));
  }

  /**
   * The record as `createItems` writes it: its memo without U+0000 (which no engine keeps whole;
   * the memo field drops it too) and with its UTF-16 made well-formed, every other value as it is,
   * times beyond a date included: a restore brings back what a store held.
   */
  restoredForm(item: ListItem): ListItem {
    const { id, idVegetable, timeStart, timeTarget, timeTakeout, memo } = item;
    return new ListItem(
      id,
      idVegetable,
      timeStart,
      timeTarget,
      timeTakeout,
      wellFormed(withoutNul(memo)),
    );
  }

  /**
   * Inserts the records in their order in one transaction and yields how many it inserted: all of
   * them, or none when one is refused or a write fails. Their ids are not sent, as in `createItem`.
   * Times beyond a date are taken (see `restoredForm`); a memo with U+0000 is refused.
   */
  async createItems(items: readonly ListItem[]): Promise<number> {
    const rows = items.map((item) => {
      const map = storableMap(item);
      const nul = refusedValues(map).find(({ field }) => field === 'memo');
      if (nul) throw nul.error;
      return insertValues(map);
    });
    return this._inOrder(async (db) => {
      await db.execAsync('BEGIN');
      try {
        for (let start = 0; start < rows.length; start += rowsPerInsert) {
          const chunk = rows.slice(start, start + rowsPerInsert);
          await runStatement(db, multiRowInsert(chunk.length), chunk.flat());
        }
        await db.execAsync('COMMIT');
      } catch (error) {
        // SQLite rolls the transaction back itself on some failures, a full disk among them; the
        // rollback then fails too, and must not hide why the insert did (the access layer's own
        // withTransactionAsync would throw the rollback's error instead).
        await Promise.allSettled([db.execAsync('ROLLBACK')]);
        throw error;
      }
      return rows.length;
    });
  }

  /**
   * Takes the operation's place in line at once (callers issue writes without waiting) and runs it
   * once every operation issued before it has settled, whatever the access layer does with
   * overlapping calls. Its outcome goes to its caller only, so one failure neither stops the
   * operations behind it nor hides itself from an unhandled-rejection report. The open that may
   * come first is part of the operation: the connection is never closed under either.
   */
  private _inOrder<T>(operation: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
    const previous = lastOperation;
    let settled!: () => void;
    lastOperation = new Promise<void>((resolve) => {
      settled = resolve;
    });
    return previous
      .then(() => whileOpen(async () => operation(await this.database)))
      .finally(settled);
  }
}

const timeColumns = ['timeStart', 'timeTarget', 'timeTakeout'] as const;

/**
 * The record's values as they stand when the write is issued, with the memo's UTF-16 made
 * well-formed, as the store holds it on every platform. Refused (TypeError naming the field) when
 * the record could not be read back, since one such row would make every later list load fail.
 */
function storableMap(item: ListItem): ListItemMap {
  const map = ListItem.fromMap({ ...item.toMap() }).toMap();
  return { ...map, memo: wellFormed(map.memo) };
}

/**
 * The values the store takes from no one new, each with its refusal (a TypeError naming the
 * field): a time no date can show, and a memo with U+0000, which the web and iOS SQLite bindings
 * pass on as a C string and so cut short there.
 */
function refusedValues(map: ListItemMap): { field: keyof ListItemMap; error: TypeError }[] {
  const refused: { field: keyof ListItemMap; error: TypeError }[] = [];
  for (const column of timeColumns) {
    if (Math.abs(map[column]) > MAX_DATE_MS) {
      const error = new TypeError(
        `"${column}" must lie within ±${MAX_DATE_MS} ms, got ${map[column]}`,
      );
      refused.push({ field: column, error });
    }
  }
  if (map.memo.includes('\0')) {
    const error = new TypeError(
      `"memo" must not contain U+0000 (found at ${map.memo.indexOf('\0')})`,
    );
    refused.push({ field: 'memo', error });
  }
  return refused;
}

/** The record's values in the order of the insert statements' columns (its id is not sent). */
function insertValues(map: ListItemMap): (number | string | null)[] {
  return [map.idVegetable, map.timeStart, map.timeTarget, map.timeTakeout, map.memo];
}

/**
 * A write refused because the record no longer holds what the screen showed: it was changed,
 * taken out or deleted meanwhile. `current` is the record as the store now holds it, null when
 * it is gone or cannot be read.
 */
export class RecordChangedError extends Error {
  constructor(
    readonly id: number,
    readonly current: ListItem | null,
  ) {
    super(`record ${id} was changed elsewhere`);
    this.name = 'RecordChangedError';
  }
}

/**
 * A take-out as the store did it: how many rows it changed (0 or 1), and the record before and
 * after, for the undo (null when it changed none, or when the row cannot be read back: the
 * take-out stands all the same).
 */
export interface TakeOut {
  changes: number;
  change: RecordChange | null;
}

/** A record changed by one write: as it was, and as the write left it. */
export interface RecordChange {
  before: ListItem;
  after: ListItem;
}

/**
 * Runs `write` (handed the values of {@link stillHolds}) so that it changes row `from.id` only
 * while the row holds `from`; fails with a {@link RecordChangedError} when it does not. A memo
 * whose bytes are no UTF-8 (a damaged file) reads as U+FFFD and never matches its own digits:
 * when the row reads exactly as `from` all the same, the write is tried once more against the
 * bytes the row holds, within the same operation, so that such a record can still be saved,
 * taken out and deleted.
 */
async function whileStillHeld(
  db: SQLiteDatabase,
  from: ListItemMap,
  write: (held: (number | string | null)[]) => Promise<{ changes: number }>,
): Promise<void> {
  if ((await write(stillHoldsValues(from))).changes > 0) return;
  const current = await readRecord(db, from.id);
  if (current && sameRecord(current.toMap(), from)) {
    const bytes = await db.getFirstAsync<{ digits: string }>(memoDigitsStatement, [from.id]);
    if (bytes && (await write(stillHoldsValues(from, bytes.digits))).changes > 0) return;
  }
  throw new RecordChangedError(from.id, current);
}

/** Row `id` with its memo read whole, or null when there is none. */
async function readRow(db: SQLiteDatabase, id: number): Promise<Record<string, unknown> | null> {
  const row = await db.getFirstAsync<Record<string, unknown>>(selectRowStatement, [id]);
  return row && wholeMemo(row);
}

/** Record `id` as the store holds it, or null when it is gone or cannot be read. */
async function readRecord(db: SQLiteDatabase, id: number): Promise<ListItem | null> {
  const row = await readRow(db, id);
  return row ? (readRows([row], byStart).items[0] ?? null) : null;
}

/** The row with its memo as the store holds it, U+0000 included (see `selectColumns`). */
function wholeMemo(row: Record<string, unknown>): Record<string, unknown> {
  const { memoHex, ...rest } = row;
  return typeof memoHex === 'string' ? { ...rest, memo: textOfUtf8Hex(memoHex) } : rest;
}

/** One list as read: the records that could be read, sorted, and how many rows could not be. */
export interface ItemsRead {
  items: ListItem[];
  unreadable: number;
}

const byStart = (a: ListItem, b: ListItem) => a.timeStart - b.timeStart;
const byTakeout = (a: ListItem, b: ListItem) => b.timeTakeout - a.timeTakeout || a.id - b.id;

/**
 * Turns the rows into records. A row the record cannot be made from (an older or damaged file may
 * hold one) is left out and counted, and stays in the file as it is: one such row must not hide
 * every other record.
 */
function readRows(
  rows: Record<string, unknown>[],
  order: (a: ListItem, b: ListItem) => number,
): ItemsRead {
  const items: ListItem[] = [];
  let unreadable = 0;
  for (const row of rows) {
    try {
      items.push(ListItem.fromMap(wholeMemo(row)));
    } catch (error) {
      // Whatever the record refuses (a wrong type, a value out of range) makes the row unreadable.
      unreadable += 1;
      debugPrint(`row ${String(row.id)} could not be read: ${String(error)}`);
    }
  }
  return { items: items.sort(order), unreadable };
}

import type { ListItemMap } from '@/models/list_item';
import { ListItem } from '@/models/list_item';
import type { SQLiteDatabase } from '@/platform/sqlite';
import { defaultDatabaseDirectory, openDatabaseAsync } from '@/platform/sqlite';
import { debugPrint } from '@/utils/debug_print';

const databaseName = 'pickled.db';
const schemaVersion = 1;

const createTableStatement =
  'CREATE TABLE pickled(id INTEGER PRIMARY KEY AUTOINCREMENT,idVegetable INTEGER,timeStart INTEGER,timeTarget INTEGER,timeTakeout INTEGER,memo TEXT)';

// The bed is read by `timeTakeout = 0`, a few rows among the whole history. The index leaves the
// table, its columns and the file's version as they are, so older versions still open the file.
const createTakeoutIndexStatement =
  'CREATE INDEX IF NOT EXISTS pickled_timeTakeout ON pickled(timeTakeout)';

const insertStatement =
  'INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (?, ?, ?, ?, ?)';

// The columns of an update are the record's own map keys, in their order; nothing from a
// caller ever becomes part of the statement text.
const updateColumns = Object.keys(
  new ListItem(0, null, 0, 0, 0, '').toMap(),
) as (keyof ListItemMap)[];
const updateStatement = `UPDATE pickled SET ${updateColumns.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`;

const deleteStatement = 'DELETE FROM pickled WHERE id = ?';
const selectPickledStatement = 'SELECT * FROM pickled WHERE timeTakeout = 0';
const selectHistoryStatement = 'SELECT * FROM pickled WHERE timeTakeout != 0';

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

  async initDB(): Promise<SQLiteDatabase> {
    const directory = defaultDatabaseDirectory;
    debugPrint(`${directory.replace(/\/*$/, '')}/${databaseName}`);
    const db = await openDatabaseAsync(databaseName, {}, directory);
    try {
      // Creating the table and recording its version commit together, so an interrupted first
      // start leaves either a new file or a complete one.
      await db.withTransactionAsync(async () => {
        const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
        if (row?.user_version === 0) {
          await this._createTable(db, schemaVersion);
          await db.execAsync(`PRAGMA user_version = ${schemaVersion}`);
        }
        await db.execAsync(createTakeoutIndexStatement);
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
    const values = [map.idVegetable, map.timeStart, map.timeTarget, map.timeTakeout, map.memo];
    return this._inOrder(
      async (db) => (await db.runAsync(insertStatement, values)).lastInsertRowId,
    );
  }

  /** Writes every field of the record to its row; yields the number of rows changed. */
  async updateItem(item: ListItem): Promise<number> {
    const map = storableMap(item);
    const values = [...updateColumns.map((column) => map[column]), map.id];
    return this._inOrder(async (db) => (await db.runAsync(updateStatement, values)).changes);
  }

  /** Yields the number of rows deleted. */
  deleteItem(id: number): Promise<number> {
    return this._inOrder(async (db) => (await db.runAsync(deleteStatement, [id])).changes);
  }

  /** The records in the bed, the one put in first first. */
  getPickledItems(): Promise<ListItem[]> {
    return this._inOrder(async (db) =>
      toItems(await db.getAllAsync<Record<string, unknown>>(selectPickledStatement)).sort(
        (a, b) => a.timeStart - b.timeStart,
      ),
    );
  }

  /** The records taken out, the one taken out last first. */
  getHistoryItems(): Promise<ListItem[]> {
    return this._inOrder(async (db) =>
      toItems(await db.getAllAsync<Record<string, unknown>>(selectHistoryStatement)).sort(
        (a, b) => b.timeTakeout - a.timeTakeout,
      ),
    );
  }

  /**
   * Takes the operation's place in line at once (callers issue writes without waiting) and runs it
   * once every operation issued before it has settled, whatever the access layer does with
   * overlapping calls. Its outcome goes to its caller only, so one failure neither stops the
   * operations behind it nor hides itself from an unhandled-rejection report.
   */
  private _inOrder<T>(operation: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
    const previous = lastOperation;
    let settled!: () => void;
    lastOperation = new Promise<void>((resolve) => {
      settled = resolve;
    });
    return previous.then(async () => operation(await this.database)).finally(settled);
  }
}

/**
 * The record's values as they stand when the write is issued, refused (TypeError) when the record
 * could not be read back: one such row would make every later list load fail.
 */
function storableMap(item: ListItem): ListItemMap {
  return ListItem.fromMap({ ...item.toMap() }).toMap();
}

function toItems(rows: Record<string, unknown>[]): ListItem[] {
  return rows.map((row) => ListItem.fromMap(row));
}

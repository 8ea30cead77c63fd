/**
 * The part of expo-sqlite's asynchronous API that the app uses, on a real SQLite engine
 * (better-sqlite3) writing real files. Jest maps the module name `expo-sqlite` to this file.
 *
 * It follows the native module where the difference could show: integral numbers are bound as
 * integers, booleans as 1/0, blobs come back as Uint8Array, the database directory is created
 * when missing, and every call completes later rather than synchronously.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type * as ExpoSQLite from 'expo-sqlite';

type SQLiteBindValue = ExpoSQLite.SQLiteBindValue;
type SQLiteOpenOptions = ExpoSQLite.SQLiteOpenOptions;
type SQLiteRunResult = ExpoSQLite.SQLiteRunResult;

/** The members of expo-sqlite's connection implemented here, held to the real signatures. */
type ImplementedMembers = Pick<
  ExpoSQLite.SQLiteDatabase,
  | 'databasePath'
  | 'options'
  | 'closeAsync'
  | 'execAsync'
  | 'runAsync'
  | 'prepareAsync'
  | 'getFirstAsync'
  | 'getAllAsync'
  | 'withTransactionAsync'
  | 'isInTransactionAsync'
>;

export const defaultDatabaseDirectory: string | undefined = process.env.PICKLARO_TEST_DB_DIR;

export class SQLiteDatabase implements ImplementedMembers {
  constructor(
    readonly databasePath: string,
    readonly options: SQLiteOpenOptions,
    private readonly connection: Database.Database,
  ) {}

  isInTransactionAsync(): Promise<boolean> {
    return later(() => this.connection.inTransaction);
  }

  closeAsync(): Promise<void> {
    return later(() => {
      this.connection.close();
    });
  }

  execAsync(source: string): Promise<void> {
    return later(() => {
      this.connection.exec(source);
    });
  }

  runAsync(source: string, ...params: unknown[]): Promise<SQLiteRunResult> {
    return later(() => {
      const result = this.connection.prepare(source).run(...bindArguments(params));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    });
  }

  /** A statement that runs as `runAsync` does; the rest of expo-sqlite's statement is not here. */
  prepareAsync(source: string): Promise<ExpoSQLite.SQLiteStatement> {
    return later(() => {
      const statement = this.connection.prepare(source);
      let finalized = false;
      const prepared = {
        executeAsync: (...params: unknown[]) =>
          later(() => {
            if (finalized) throw new Error('the statement is finalized');
            const result = statement.run(...bindArguments(params));
            return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
          }),
        finalizeAsync: () =>
          later(() => {
            finalized = true;
          }),
      };
      return prepared as unknown as ExpoSQLite.SQLiteStatement;
    });
  }

  getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    return later(() => {
      const statement = this.connection.prepare(source);
      if (!statement.reader) {
        statement.run(...bindArguments(params));
        return null;
      }
      const row = statement.get(...bindArguments(params));
      return row === undefined ? null : (fromEngineRow(row) as T);
    });
  }

  getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    return later(() => {
      const statement = this.connection.prepare(source);
      if (!statement.reader) {
        statement.run(...bindArguments(params));
        return [];
      }
      return statement.all(...bindArguments(params)).map((row) => fromEngineRow(row) as T);
    });
  }

  /** Same steps as expo-sqlite: BEGIN, the task, COMMIT; ROLLBACK and rethrow on failure. */
  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    try {
      await this.execAsync('BEGIN');
      await task();
      await this.execAsync('COMMIT');
    } catch (error) {
      await this.execAsync('ROLLBACK');
      throw error;
    }
  }
}

export async function openDatabaseAsync(
  databaseName: string,
  options?: SQLiteOpenOptions,
  directory?: string,
): Promise<SQLiteDatabase> {
  const databasePath = createDatabasePath(databaseName, directory);
  return later(() => {
    if (databasePath !== ':memory:') mkdirSync(dirname(databasePath), { recursive: true });
    return new SQLiteDatabase(databasePath, options ?? {}, new Database(databasePath));
  });
}

/** The path rule of expo-sqlite: directory without trailing slashes, "/", name without leading ones. */
function createDatabasePath(databaseName: string, directory: string | undefined): string {
  if (databaseName === ':memory:') return databaseName;
  const resolved = directory ?? defaultDatabaseDirectory;
  if (resolved == null) {
    throw new Error('Both provided directory and defaultDatabaseDirectory are null.');
  }
  return `${resolved.replace(/\/*$/, '')}/${databaseName.replace(/^\/+/, '')}`;
}

/** Runs the work on a later turn (a microtask, so fake timers cannot hold it back). */
function later<T>(work: () => T): Promise<T> {
  return Promise.resolve().then(() => {
    try {
      return work();
    } catch (error) {
      throw asThisRealmsError(error);
    }
  });
}

/**
 * The engine's errors as errors of the running test file. better-sqlite3's native part is loaded
 * once per jest worker and keeps the error class it was first given, that of the first test file
 * the worker ran; in every later file its errors belong to another realm, are not `instanceof
 * Error` there, and `rejects.toThrow` takes them for no error at all.
 */
function asThisRealmsError(error: unknown): unknown {
  if (error instanceof Error || !isSqliteError(error)) return error;
  const own = new Database.SqliteError(error.message, error.code);
  own.stack = error.stack;
  return own;
}

function isSqliteError(value: unknown): value is { message: string; code: string; stack?: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { name?: unknown }).name === 'SqliteError' &&
    typeof (value as { message?: unknown }).message === 'string' &&
    typeof (value as { code?: unknown }).code === 'string'
  );
}

type EngineValue = number | bigint | string | Buffer | null;

/** expo-sqlite's parameter forms: one array, one object of named values, or variadic values. */
function bindArguments(params: unknown[]): unknown[] {
  const single = params.length === 1 ? params[0] : undefined;
  if (Array.isArray(single)) return single.map(toEngineValue);
  if (isNamedParams(single)) {
    // expo-sqlite keys keep their prefix ("$name", ":name", "@name"); better-sqlite3 wants none.
    const named: Record<string, EngineValue> = {};
    for (const [key, value] of Object.entries(single)) named[key.slice(1)] = toEngineValue(value);
    return [named];
  }
  return params.map(toEngineValue);
}

function isNamedParams(value: unknown): value is Record<string, SQLiteBindValue> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof ArrayBuffer) &&
    !ArrayBuffer.isView(value)
  );
}

function toEngineValue(value: unknown): EngineValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  // The native modules bind a whole number as a 64-bit integer, not as a double.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : value;
  if (typeof value === 'string' || typeof value === 'bigint') return value;
  if (value instanceof ArrayBuffer) return Buffer.from(value);
  if (value instanceof Uint8Array) return Buffer.from(value.buffer, value.byteOffset, value.length);
  throw new TypeError(`Cannot bind a value of type ${typeof value}`);
}

function fromEngineRow(row: unknown): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row as Record<string, unknown>)) {
    result[key] = Buffer.isBuffer(value) ? new Uint8Array(value) : value;
  }
  return result;
}

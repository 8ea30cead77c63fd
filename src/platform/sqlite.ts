/** The app's only door to the SQLite access layer. */
import {
  defaultDatabaseDirectory as platformDatabaseDirectory,
  openDatabaseAsync as openWithExpo,
  type SQLiteBindValue,
  type SQLiteDatabase,
  type SQLiteRunResult,
} from 'expo-sqlite';
import { Platform } from 'react-native';

import { tabLock } from './tab_lock';

export type { SQLiteDatabase } from 'expo-sqlite';

/** Where the platform keeps database files ("." in a browser: the origin's private files). */
export const defaultDatabaseDirectory: string = platformDatabaseDirectory;

const open = new Set<SQLiteDatabase>();
const underWay = new Set<Promise<unknown>>();
let releasing = false;

// A browser tab that gives the records up to another lets the work under way finish, then closes
// what it has open; on a phone the app always has its records and this never runs. Closing in
// the middle of a write would fail it after its row is already in the file (expo-sqlite still
// has the statement to finalise), and the tab would report a saved change as not saved.
tabLock.onRelease(async () => {
  releasing = true;
  await Promise.allSettled([...underWay]);
  await Promise.allSettled([...open].map((db) => db.closeAsync()));
  open.clear();
});

/**
 * Runs `work` on the database files once the app has them to itself; they are not given up to
 * another browser tab before it has settled. Work that comes once they are being given up never
 * starts and never settles: the page is about to start afresh, and a failure reported now would
 * be a false one (the change was not refused, the records were not unreadable).
 */
export async function whileOpen<T>(work: () => Promise<T>): Promise<T> {
  await tabLock.whenOwner();
  if (releasing) return new Promise<never>(() => {});
  const running = work();
  underWay.add(running);
  try {
    return await running;
  } finally {
    underWay.delete(running);
  }
}

/**
 * Opens the database once the app has the file to itself: in a browser tab that waits for
 * another one, the open (and every store operation behind it) waits too.
 */
export async function openDatabaseAsync(
  ...args: Parameters<typeof openWithExpo>
): Promise<SQLiteDatabase> {
  await tabLock.whenOwner();
  const db = await openWithExpo(...args);
  open.add(db);
  return db;
}

/** SQLite's text for a plain SQLITE_IOERR as the browser's binding reports it. */
const BROWSER_SHORT_WRITE = 'Error code 10: disk I/O error';

/**
 * Whether the engine failed for want of space, on the platform `os`. Every binding passes on
 * SQLite's own text for SQLITE_FULL: "Error code 13: database or disk is full" on iOS and the
 * web, the same with the code garbled on Android; better-sqlite3, the tests' engine, also sets
 * `code`.
 *
 * A browser refuses a write beyond the origin's storage quota differently: the private file's
 * access handle writes less than it was given, and the VFS expo-sqlite keeps the database with
 * (wa-sqlite's AccessHandlePoolVFS) answers that short write with a plain SQLITE_IOERR, so the
 * write fails with "Error code 10: disk I/O error" and nothing else to tell it by. That VFS has
 * no other path to a plain I/O error, so in a browser it means the storage is full. On a phone
 * it is a failing disk, and says so.
 */
export function isDiskFull(error: unknown, os: string = Platform.OS): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'SQLITE_FULL') return true;
  if (typeof message !== 'string') return false;
  return (
    message.includes('database or disk is full') ||
    (os === 'web' && message.includes(BROWSER_SHORT_WRITE))
  );
}

/**
 * `db.runAsync`, failing with the statement's own error. `runAsync` finalizes the statement in a
 * `finally`; in a browser, finalizing a statement that failed fails again, and its "Error
 * finalizing statement" replaced the cause ("database or disk is full" among them).
 */
export async function runStatement(
  db: SQLiteDatabase,
  source: string,
  params: SQLiteBindValue[],
): Promise<SQLiteRunResult> {
  const statement = await db.prepareAsync(source);
  let result: SQLiteRunResult;
  try {
    const { lastInsertRowId, changes } = await statement.executeAsync(params);
    result = { lastInsertRowId, changes };
  } catch (error) {
    await Promise.allSettled([statement.finalizeAsync()]);
    throw error;
  }
  await statement.finalizeAsync();
  return result;
}

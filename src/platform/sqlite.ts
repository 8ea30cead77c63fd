/** The app's only door to the SQLite access layer. */
import {
  defaultDatabaseDirectory as platformDatabaseDirectory,
  openDatabaseAsync as openWithExpo,
  type SQLiteDatabase,
} from 'expo-sqlite';

import { tabLock } from './tab_lock';

export type { SQLiteDatabase } from 'expo-sqlite';

/** Where the platform keeps database files ("." in a browser: the origin's private files). */
export const defaultDatabaseDirectory: string = platformDatabaseDirectory;

const open = new Set<SQLiteDatabase>();

// A browser tab that gives the records up to another closes what it has open first; on a phone
// the app always has its records and this never runs.
tabLock.onRelease(async () => {
  await Promise.allSettled([...open].map((db) => db.closeAsync()));
  open.clear();
});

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

/** The app's only door to the SQLite access layer, in a browser tab. */
import {
  defaultDatabaseDirectory as platformDatabaseDirectory,
  openDatabaseAsync as openWithExpo,
  type SQLiteDatabase,
} from 'expo-sqlite';

import type * as Twin from './sqlite';
import { tabLock } from './tab_lock';

import type { PlatformTwin } from '@/utils/platform_twin';

export type { SQLiteDatabase } from 'expo-sqlite';

/** "." in a browser: the file lives in the origin's private file system under its name. */
export const defaultDatabaseDirectory: string = platformDatabaseDirectory;

const open = new Set<SQLiteDatabase>();

// A tab that gives the records up to another closes what it has open first.
tabLock.onRelease(async () => {
  await Promise.allSettled([...open].map((db) => db.closeAsync()));
  open.clear();
});

/**
 * Opens the database once this tab has the file to itself; in a tab that waits for another one,
 * the open (and every store operation behind it) waits too.
 */
export async function openDatabaseAsync(
  ...args: Parameters<typeof openWithExpo>
): Promise<SQLiteDatabase> {
  await tabLock.whenOwner();
  const db = await openWithExpo(...args);
  open.add(db);
  return db;
}

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./sqlite.web')>;

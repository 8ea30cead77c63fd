/** The app's only door to the SQLite access layer. */
import {
  defaultDatabaseDirectory as platformDatabaseDirectory,
  openDatabaseAsync,
} from 'expo-sqlite';

export type { SQLiteDatabase } from 'expo-sqlite';
export { openDatabaseAsync };

/**
 * Where the platform keeps database files. On the web it is "." and the file lives in the
 * origin's private file system, so only the file name matters there.
 */
export const defaultDatabaseDirectory: string = platformDatabaseDirectory;

/** The app's only door to the SQLite access layer (the browser's is sqlite.web.ts). */
import {
  defaultDatabaseDirectory as platformDatabaseDirectory,
  openDatabaseAsync,
} from 'expo-sqlite';

export type { SQLiteDatabase } from 'expo-sqlite';
export { openDatabaseAsync };

/** Where the platform keeps database files. */
export const defaultDatabaseDirectory: string = platformDatabaseDirectory;

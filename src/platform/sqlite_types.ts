import type { openDatabaseAsync as expoOpenDatabaseAsync } from 'expo-sqlite';

import type * as WebTwin from './sqlite.web';

/** What the record store reaches of the SQLite access layer, on every platform. */
export interface SQLiteAccess {
  /** Where the platform keeps database files. */
  defaultDatabaseDirectory: string;
  openDatabaseAsync: typeof expoOpenDatabaseAsync;
}

/**
 * Importers are type-checked against the unsuffixed twin only; this holds the browser's twin to
 * the same shape, so a name missing or changed there fails the type check too.
 */
export type WebTwinChecked = Twin<typeof WebTwin>;
type Twin<T extends SQLiteAccess> = T;

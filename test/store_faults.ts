import { DBProvider } from '@/db_provider';
import type { ListItem } from '@/models/list_item';

type Write = 'INSERT' | 'UPDATE' | 'DELETE';
const writes: Write[] = ['INSERT', 'UPDATE', 'DELETE'];

function triggerName(kind: Write): string {
  return `refuse_${kind.toLowerCase()}`;
}

/**
 * Makes every write of one kind to the records table fail inside SQLite itself, with SQLite's own
 * text for a failing disk, or with `diskFull` for a full one; call the returned function to let
 * writes through again.
 */
export async function refuseWrites(
  kind: Write,
  { diskFull = false }: { diskFull?: boolean } = {},
): Promise<() => Promise<void>> {
  const db = await DBProvider.singleton.database;
  const trigger = triggerName(kind);
  const message = diskFull ? 'database or disk is full' : 'disk I/O error';
  await db.execAsync(
    `CREATE TRIGGER ${trigger} BEFORE ${kind} ON pickled BEGIN SELECT RAISE(ABORT, '${message}'); END`,
  );
  return () => db.execAsync(`DROP TRIGGER ${trigger}`);
}

/**
 * Fills the database file to the last byte SQLite lets it have, so that a write needing any more
 * room fails in SQLite itself with SQLITE_FULL. The filler is rows no record can be read from (a
 * blob memo), which the lists leave out; call the returned function to take them out again.
 */
export async function fillDisk(): Promise<() => Promise<void>> {
  const db = await DBProvider.singleton.database;
  const pages = await db.getFirstAsync<{ page_count: number }>('PRAGMA page_count');
  await db.execAsync(`PRAGMA max_page_count = ${pages?.page_count ?? 1}`);
  for (let bytes = 4096; bytes >= 1; bytes = Math.floor(bytes / 2)) {
    for (;;) {
      try {
        await db.runAsync(
          'INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (NULL, NULL, NULL, NULL, zeroblob(?))',
          [bytes],
        );
      } catch {
        break;
      }
    }
  }
  return async () => {
    await db.execAsync("DELETE FROM pickled WHERE typeof(memo) = 'blob'");
    await db.execAsync('PRAGMA max_page_count = 1073741823');
  };
}

/** Every record in the store, in the bed first. */
export async function allRecords(): Promise<ListItem[]> {
  return [
    ...(await DBProvider.singleton.getPickledItems()),
    ...(await DBProvider.singleton.getHistoryItems()),
  ];
}

/** Takes every write again and holds no rows. */
export async function emptyStore(): Promise<void> {
  const db = await DBProvider.singleton.database;
  for (const kind of writes) await db.execAsync(`DROP TRIGGER IF EXISTS ${triggerName(kind)}`);
  await db.execAsync('PRAGMA max_page_count = 1073741823');
  // Rows no record can be read from too.
  await db.execAsync('DELETE FROM pickled');
}

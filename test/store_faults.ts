import { DBProvider } from '@/db_provider';
import type { ListItem } from '@/models/list_item';

type Write = 'INSERT' | 'UPDATE' | 'DELETE';
const writes: Write[] = ['INSERT', 'UPDATE', 'DELETE'];

function triggerName(kind: Write): string {
  return `refuse_${kind.toLowerCase()}`;
}

/**
 * Makes every write of one kind to the records table fail inside SQLite itself, as a full disk
 * would; call the returned function to let writes through again.
 */
export async function refuseWrites(kind: Write): Promise<() => Promise<void>> {
  const db = await DBProvider.singleton.database;
  const trigger = triggerName(kind);
  await db.execAsync(
    `CREATE TRIGGER ${trigger} BEFORE ${kind} ON pickled BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
  );
  return () => db.execAsync(`DROP TRIGGER ${trigger}`);
}

/** Every record in the store, in the bed first. */
export async function allRecords(): Promise<ListItem[]> {
  return [
    ...(await DBProvider.singleton.getPickledItems()),
    ...(await DBProvider.singleton.getHistoryItems()),
  ];
}

/** Takes every write again and holds no records. */
export async function emptyStore(): Promise<void> {
  const db = await DBProvider.singleton.database;
  for (const kind of writes) await db.execAsync(`DROP TRIGGER IF EXISTS ${triggerName(kind)}`);
  for (const item of await allRecords()) await DBProvider.singleton.deleteItem(item.id);
}

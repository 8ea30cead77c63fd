import { DBProvider, type ItemsRead } from '@/db_provider';
import type { ListItem } from '@/models/list_item';
import { afterNextFrame } from '@/utils/after_next_frame';

/** A screen of history rows and the rows the list builds beyond it at once, on a tall phone. */
export const FIRST_SCREEN_ROWS = 30;

/** The lists as shown, and a way to show others. */
export interface ShownLists {
  pickled: ListItem[];
  history: ListItem[];
  show(pickled: ListItem[], history: ListItem[]): void;
}

/**
 * Reads the whole history for a load. While none of it is shown yet (the first load of a run),
 * the bed's records and the first screen of the history are put up first, read through the
 * take-out index: a long history then need not be read in full before the lists show. The full
 * read replaces that screen as the load ends; when it fails, both lists go back to what they
 * were, as after any failed load.
 */
export async function readHistoryShowingFirstScreen(
  pickled: ListItem[],
  lists: ShownLists,
): Promise<ItemsRead> {
  const store = DBProvider.singleton;
  if (lists.history.length > 0) return store.readHistoryItems();
  const head = await store.readHistoryHead(FIRST_SCREEN_ROWS);
  if (head.items.length === 0) return store.readHistoryItems();
  const { pickled: pickledBefore, history: historyBefore } = lists;
  lists.show(pickled, head.items);
  try {
    // The full read hands over every record at once; taking them in only once the first screen
    // is drawn keeps it from holding up that screen.
    await afterNextFrame();
    return await store.readHistoryItems();
  } catch (error) {
    lists.show(pickledBefore, historyBefore);
    throw error;
  }
}

import { DBProvider, type ItemsRead } from '@/db_provider';
import type { ListItem } from '@/models/list_item';
import { afterNextFrame } from '@/utils/after_next_frame';

/** A screen of history rows and the rows the list builds beyond it at once, on a tall phone. */
export const FIRST_SCREEN_ROWS = 30;

/** A way to put up the history's first screen and take it down. */
export interface ShownLists {
  /** Shows the bed just read and `history` as the History page. */
  show(history: ListItem[]): void;
  /** Puts back what was shown before `show`. */
  withdraw(): void;
}

/**
 * Reads the whole history for a load that finds none of it shown yet (the first of a run): the
 * bed's records and the first screen of the history are put up first, read through the
 * take-out index: a long history then need not be read in full before the lists show. The full
 * read replaces that screen as the load ends; when it fails, both lists go back to what they
 * were, as after any failed load.
 */
export async function readHistoryShowingFirstScreen(lists: ShownLists): Promise<ItemsRead> {
  const store = DBProvider.singleton;
  const head = await store.readHistoryHead(FIRST_SCREEN_ROWS);
  if (head.items.length === 0) return store.readHistoryItems();
  lists.show(head.items);
  try {
    // The full read hands over every record at once; taking them in only once the first screen
    // is drawn keeps it from holding up that screen.
    await afterNextFrame();
    return await store.readHistoryItems();
  } catch (error) {
    lists.withdraw();
    throw error;
  }
}

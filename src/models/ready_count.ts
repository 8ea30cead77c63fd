import type { ListItem } from './list_item';

/**
 * How many of the records in the bed are ready at `moment` (their ready time is at or before
 * it): the number the app's icon shows then.
 */
export function readyCountAt(inBed: readonly ListItem[], moment: number): number {
  let count = 0;
  for (const item of inBed) if (item.timeTarget <= moment) count += 1;
  return count;
}

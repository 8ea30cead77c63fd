import { MAX_DATE_MS, MS_PER_HOUR } from '@/utils/durations';

/** How far "2 more hours" on a reminder moves the record's ready time on. */
export const TWO_MORE_HOURS_MS = 2 * MS_PER_HOUR;

/**
 * The ready time "2 more hours" pressed at `now` gives a record ready at `readyTime`: two hours
 * after the later of the two, so a record tasted late still gets its two hours from the tasting.
 * Null where that lies beyond what a date can hold (or either time is no moment): the record is
 * left as it is.
 */
export function readyTimeAfterTwoMoreHours(readyTime: number, now: number): number | null {
  if (!Number.isSafeInteger(readyTime) || !Number.isSafeInteger(now)) return null;
  const moved = Math.max(readyTime, now) + TWO_MORE_HOURS_MS;
  return Math.abs(moved) <= MAX_DATE_MS ? moved : null;
}

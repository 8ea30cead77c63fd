/** A number of at most two digits, with a leading zero below ten. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** What stands for a time no date can hold, in the same shape as a real one. */
export const NO_DATE_TIME = '--/-- --:--';

/**
 * A moment in milliseconds since the epoch as "MM/dd HH:mm" in the device's local time. A time
 * beyond what a date can hold (only a damaged file has one: the store refuses to write it) is
 * shown as {@link NO_DATE_TIME}, not as "NaN/NaN NaN:NaN".
 */
export function formatDateTime(ms: number): string {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return NO_DATE_TIME;
  return (
    `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
  );
}

/** A moment's day as "yyyy/MM/dd" in the device's local time. */
export function formatDate(ms: number): string {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return NO_DATE_TIME.slice(0, 5);
  return `${date.getFullYear()}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
}

/**
 * A moment as the time of day, "HH:mm", in the device's local time when it falls on the local day
 * of `today`; as {@link formatDateTime} on any other day, so that a time after midnight is not
 * read as one that has passed.
 */
export function formatTimeFrom(ms: number, today: number): string {
  const date = new Date(ms);
  const day = new Date(today);
  if (
    Number.isNaN(date.getTime()) ||
    Number.isNaN(day.getTime()) ||
    date.getFullYear() !== day.getFullYear() ||
    date.getMonth() !== day.getMonth() ||
    date.getDate() !== day.getDate()
  ) {
    return formatDateTime(ms);
  }
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

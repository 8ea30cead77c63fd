/** Lengths of time in milliseconds, the unit of every moment the app stores. */
export const MS_PER_MINUTE = 60_000;
export const MS_PER_HOUR = 60 * MS_PER_MINUTE;
export const MS_PER_DAY = 24 * MS_PER_HOUR;

/** The furthest a JavaScript date reaches either side of the epoch. */
export const MAX_DATE_MS = 8_640_000_000_000_000;

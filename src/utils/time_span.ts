import { MS_PER_HOUR } from './durations';

/** A length of time as the figures of the history show it. */
export interface Span {
  unit: 'hours' | 'days';
  value: number;
}

/**
 * `ms` as a reader takes it in: to the whole hour below a day, to the half day from one day to
 * seven, and to the whole day above. A time that rounds to 24 hours reads as a day.
 */
export function roundedSpan(ms: number): Span {
  const hours = Math.round(ms / MS_PER_HOUR);
  if (hours < 24) return { unit: 'hours', value: Math.max(0, hours) };
  const days = ms / MS_PER_HOUR / 24;
  const halves = Math.round(days * 2) / 2;
  return { unit: 'days', value: halves <= 7 ? halves : Math.round(days) };
}

/** The time to pickle a suggestion sets: `ms` to the whole hour, at least one. */
export function suggestedHours(ms: number): number {
  return Math.max(1, Math.round(ms / MS_PER_HOUR));
}

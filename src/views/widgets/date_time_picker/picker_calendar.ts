/** The date-time picker's calendar arithmetic and texts, in local time. */
import { fixedTexts } from '@/l10n/fixed_texts';
import { twoDigits } from '@/utils/date_format';

export const MONTHS = fixedTexts.picker.months;
export const WEEKDAYS = fixedTexts.picker.weekdays;
const WEEKDAY_NAMES = fixedTexts.picker.weekdayNames;

/** A day, an hour and a minute in local time, as the picker holds them. */
export interface Picked {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** A month as the picker shows it. */
export interface ShownMonth {
  year: number;
  month: number;
}

export function pickedFrom(moment: Date): Picked {
  return {
    year: moment.getFullYear(),
    month: moment.getMonth(),
    day: moment.getDate(),
    hour: moment.getHours(),
    minute: moment.getMinutes(),
  };
}

export function momentOf(picked: Picked): Date {
  return new Date(picked.year, picked.month, picked.day, picked.hour, picked.minute, 0, 0);
}

/** The month `by` months after `shown` (before it, for a negative `by`). */
export function monthAfter({ year, month }: ShownMonth, by: number): ShownMonth {
  const first = new Date(year, month + by, 1);
  return { year: first.getFullYear(), month: first.getMonth() };
}

/** `value` stepped `by`, going round within 0 to `size` - 1 (hours of a day, minutes of an hour). */
export function wrapped(value: number, by: number, size: number): number {
  return (((value + by) % size) + size) % size;
}

/** The picked moment in full: "Wed, Mar 5, 2025  08:07". */
export function pickedSummary(picked: Picked): string {
  const weekday = WEEKDAY_NAMES[momentOf(picked).getDay()];
  // Every month the picker holds is a Date's, 0 to 11.
  const date = `${MONTHS[picked.month]!.slice(0, 3)} ${picked.day}, ${picked.year}`;
  return `${weekday}, ${date}  ${twoDigits(picked.hour)}:${twoDigits(picked.minute)}`;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The most weeks a month touches; every month is drawn with this many, so the grid never resizes. */
const WEEKS_SHOWN = 6;

/**
 * The weeks of a month, Sunday first, with null in the cells outside the month; always six
 * weeks, so that the dialog keeps its size (and its arrows their place) from month to month.
 */
export function monthGrid(year: number, month: number): (number | null)[][] {
  const lead = new Date(year, month, 1).getDay();
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= daysInMonth(year, month); day += 1) cells.push(day);
  while (cells.length < WEEKS_SHOWN * 7) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

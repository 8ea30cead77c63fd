import { monthAfter, monthGrid, pickedFrom, pickedSummary, wrapped } from '../picker_calendar';

describe('monthGrid', () => {
  test.each([
    // year, month (0-based), blanks before the 1st, days
    [2025, 1, 6, 28], // February 2025 starts on a Saturday
    [2024, 1, 4, 29], // a leap February, from a Thursday
    [2026, 1, 0, 28], // a February that fills four rows exactly
    [2025, 2, 6, 31], // March 2025 touches six weeks
  ])('%i-%i: %i blanks, then %i days, in six weeks of seven', (year, month, lead, days) => {
    const weeks = monthGrid(year, month);
    expect(weeks).toHaveLength(6);
    weeks.forEach((week) => expect(week).toHaveLength(7));
    const cells = weeks.flat();
    expect(cells.slice(0, lead).every((cell) => cell === null)).toBe(true);
    expect(cells.slice(lead, lead + days)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(cells.slice(lead + days).every((cell) => cell === null)).toBe(true);
  });
});

test.each([
  [{ year: 2024, month: 11 }, 1, { year: 2025, month: 0 }],
  [{ year: 2025, month: 0 }, -1, { year: 2024, month: 11 }],
  [{ year: 2025, month: 2 }, -12, { year: 2024, month: 2 }],
  [{ year: 2025, month: 10 }, 12, { year: 2026, month: 10 }],
])('the month %j moved by %i is %j', (shown, by, expected) => {
  expect(monthAfter(shown, by)).toEqual(expected);
});

test.each([
  [23, 1, 24, 0],
  [0, -1, 24, 23],
  [59, 1, 60, 0],
  [0, -1, 60, 59],
  [30, 1, 60, 31],
])('%i stepped by %i within %i is %i', (value, by, size, expected) => {
  expect(wrapped(value, by, size)).toBe(expected);
});

test('the summary names the weekday, the date and the time with two-digit hours and minutes', () => {
  expect(pickedSummary(pickedFrom(new Date(2025, 2, 5, 8, 7, 30)))).toBe('Wed, Mar 5, 2025  08:07');
  expect(pickedSummary(pickedFrom(new Date(2024, 11, 31, 23, 0)))).toBe('Tue, Dec 31, 2024  23:00');
});

import { formatDateTime, NO_DATE_TIME } from '../date_format';

describe('formatDateTime', () => {
  test.each([
    [new Date(2024, 2, 5, 8, 7), '03/05 08:07'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '12/31 23:59'],
    [new Date(2025, 0, 1, 0, 0), '01/01 00:00'],
    [new Date(2024, 9, 10, 12, 30), '10/10 12:30'],
  ])('writes the local time %s as %s, zero-padded, 24-hour', (date, expected) => {
    expect(formatDateTime(date.getTime())).toBe(expected);
  });

  test.each([8.64e15 + 1, -8.64e15 - 1, Number.MAX_SAFE_INTEGER, NaN, Infinity])(
    'writes %p, which no date can hold, as the placeholder',
    (ms) => {
      expect(formatDateTime(ms)).toBe(NO_DATE_TIME);
    },
  );

  test.each([8.64e15, -8.64e15])('still writes the furthest time a date holds, %p', (ms) => {
    expect(formatDateTime(ms)).toMatch(/^\d\d\/\d\d \d\d:\d\d$/);
  });
});

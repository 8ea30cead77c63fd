import { formatDateTime, formatTimeFrom, NO_DATE_TIME } from '../date_format';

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

describe('formatTimeFrom', () => {
  const today = new Date(2024, 2, 5, 22, 40).getTime();
  test.each([
    ['later the same day', new Date(2024, 2, 5, 23, 59), '23:59'],
    ['at its first minute', new Date(2024, 2, 5, 0, 0), '00:00'],
    ['after midnight', new Date(2024, 2, 6, 0, 40), '03/06 00:40'],
    ['on the same day of another year', new Date(2025, 2, 5, 9, 5), '03/05 09:05'],
  ])('writes a moment %s as %s', (_case, date, expected) => {
    expect(formatTimeFrom(date.getTime(), today)).toBe(expected);
  });

  test('writes a time no date can hold as the placeholder', () => {
    expect(formatTimeFrom(8.64e15 + 1, today)).toBe(NO_DATE_TIME);
  });
});

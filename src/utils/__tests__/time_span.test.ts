import { MS_PER_HOUR } from '../durations';
import { roundedSpan, type Span, suggestedHours } from '../time_span';

describe('roundedSpan', () => {
  // Below a day to the hour, from one to seven days to the half day, above to the day.
  test.each<[number, Span]>([
    [0.4, { unit: 'hours', value: 0 }],
    [0.5, { unit: 'hours', value: 1 }],
    [11.6, { unit: 'hours', value: 12 }],
    [23.4, { unit: 'hours', value: 23 }],
    [23.5, { unit: 'days', value: 1 }],
    [30, { unit: 'days', value: 1.5 }],
    [41.9, { unit: 'days', value: 1.5 }],
    [42, { unit: 'days', value: 2 }],
    [7 * 24 + 5, { unit: 'days', value: 7 }],
    [7 * 24 + 6, { unit: 'days', value: 7 }],
    [7.4 * 24, { unit: 'days', value: 7 }],
    [7.6 * 24, { unit: 'days', value: 8 }],
    [20 * 24 + 11, { unit: 'days', value: 20 }],
  ])('%p hours read as %j', (hours, span) => {
    expect(roundedSpan(hours * MS_PER_HOUR)).toEqual(span);
  });
});

describe('suggestedHours', () => {
  test.each([
    [11.5, 12],
    [11.49, 11],
    [0.2, 1],
    [60.5, 61],
  ])('%p hours set %p', (hours, expected) => {
    expect(suggestedHours(hours * MS_PER_HOUR)).toBe(expected);
  });
});

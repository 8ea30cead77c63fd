import { focusMoveFor, scrollOffsetFor } from '../choice_list';

describe('scrollOffsetFor', () => {
  // Sixteen entries of 80 in a viewport of 400: the list scrolls from 0 to 880.
  test.each([
    [0, 0], // the first entry: no room above to centre it
    [1, 0], // centring it would scroll above the top
    [7, 400], // 7 × 80 − (400 − 80) / 2
    [14, 880], // centring it would scroll past the end
    [15, 880],
  ])('entry %i of sixteen scrolls to %i', (index, offset) => {
    expect(scrollOffsetFor(index, 16, 80, 400)).toBe(offset);
  });

  test('a list shorter than its viewport never scrolls', () => {
    expect(scrollOffsetFor(2, 3, 80, 400)).toBe(0);
  });
});

describe('focusMoveFor', () => {
  test.each([
    ['ArrowDown', 3, 4],
    ['ArrowDown', 15, 15],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, 0],
    ['Home', 9, 0],
    ['End', 2, 15],
    ['Enter', 3, null],
    ['a', 3, null],
  ])('%s from entry %i of sixteen moves to %p', (key, index, expected) => {
    expect(focusMoveFor(key, index, 16)).toBe(expected);
  });
});

/*
 * Checks that a record counts as ready from the exact millisecond of its target onward, with the
 * moment passed in, not read from the clock.
 */
import { ListItem } from '../list_item';
import { readyCountAt } from '../ready_count';

const HOUR = 3_600_000;
const NOW = Date.UTC(2025, 4, 10, 9, 0);

/**
 * Offsets are in hours, so 1 / HOUR is one millisecond after NOW, the smallest step that must
 * still count as not ready.
 */
function ready(offsetHours: number): ListItem {
  const timeTarget = NOW + offsetHours * HOUR;
  return new ListItem(0, 0, timeTarget - 12 * HOUR, timeTarget, 0, '');
}

test.each([
  ['an empty bed', [], NOW, 0],
  ['one ready an hour ago', [ready(-1)], NOW, 1],
  ['one ready at this very moment', [ready(0)], NOW, 1],
  ['one ready a millisecond from now', [ready(1 / HOUR)], NOW, 0],
  ['two ready, one not yet', [ready(-30), ready(-1), ready(2)], NOW, 2],
  ['none ready now, all by the later moment', [ready(1), ready(2)], NOW + 2 * HOUR, 2],
  ['the same bed, an hour earlier', [ready(-30), ready(-1), ready(2)], NOW - HOUR, 2],
  ['the same bed, before any', [ready(-30), ready(-1), ready(2)], NOW - 31 * HOUR, 0],
])('%s', (_name, bed: ListItem[], moment, count) => {
  expect(readyCountAt(bed, moment)).toBe(count);
});

/**
 * Writes a number of days with exactly one digit after the decimal point, rounding the exact
 * double with halves up: 0.25 → "0.3", 0.75 → "0.8", 1.125 → "1.1", 2 → "2.0".
 *
 * `toFixed` is defined on the exact binary value and breaks a tie toward the larger digit, which
 * is precisely that rule (x·10 rounding would not be: 0.15·10 is exactly 1.5 after rounding,
 * while 0.15 itself is stored just below the half).
 */
export function formatDayValue(days: number): string {
  return days.toFixed(1);
}

import { isDiskFull } from '../sqlite';

// What each binding hands the app when a write fails, as the store's callers see it.
const sqliteFull = Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
const iosFull = new Error('Error code 13: database or disk is full');
const androidFull = new Error('Error code : database or disk is full (code 13 SQLITE_FULL)');
// The browser's worker wraps the engine's error once more on its way to the page.
const quotaExceeded = new Error('Error: Error code 10: disk I/O error');
const iosDiskError = new Error('Error code 10: disk I/O error');
const constraint = new Error('Error code 19: NOT NULL constraint failed: pickled.timeStart');

test.each([
  ["SQLITE_FULL of the tests' engine", sqliteFull, 'ios', true],
  ['SQLITE_FULL on iOS', iosFull, 'ios', true],
  ['SQLITE_FULL on Android', androidFull, 'android', true],
  ['SQLITE_FULL in a browser', iosFull, 'web', true],
  ['a write beyond the storage quota in a browser', quotaExceeded, 'web', true],
  ['a failing disk on iOS', iosDiskError, 'ios', false],
  ['a failing disk on Android', iosDiskError, 'android', false],
  ['a refused constraint in a browser', constraint, 'web', false],
  ['something that is no error', 'database or disk is full', 'web', false],
  ['nothing', undefined, 'web', false],
])('%s', (_what, error, os, full) => {
  expect(isDiskFull(error, os)).toBe(full);
});

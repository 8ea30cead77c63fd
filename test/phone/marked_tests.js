// Finds the test files marked to run a second time on the phones' engine: those whose opening
// docblock carries the `@phone-engine` pragma. jest.config.js builds the phone project from this.
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { extract, parse } = require('jest-docblock');

const PRAGMA = 'phone-engine';
const TEST_FILE = /\.test\.tsx?$/;

function* testFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* testFiles(path);
    else if (TEST_FILE.test(entry.name)) yield path;
  }
}

function isMarked(path) {
  return PRAGMA in parse(extract(readFileSync(path, 'utf8')));
}

/** Every marked test file under `root`'s src/, as absolute paths in a stable order. */
function markedPhoneEngineTests(root, folders = ['src']) {
  return folders
    .flatMap((folder) => [...testFiles(join(root, folder))])
    .filter(isMarked)
    .sort();
}

module.exports = { markedPhoneEngineTests };

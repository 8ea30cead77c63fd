import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Each test file gets an empty databases directory of its own.
process.env.PICKLARO_TEST_DB_DIR = mkdtempSync(join(tmpdir(), 'picklaro-db-'));

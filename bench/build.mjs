// The two web exports the benchmark measures: the plain production export (`npm run build:web`,
// into dist/), whose size is reported, and the same app built with the test entry, which hands
// the real store and reminders to the page and is the one run in the browser.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { buildHarnessExport } from '../e2e/run.mjs';

function run(projectRoot, command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: projectRoot,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
  });
  if (result.error) throw new Error(`could not run ${command}: ${result.error.message}`);
  // The build's own output is shown only when it fails.
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
  }
}

/** Builds both exports; returns their folders. */
export async function buildExports(projectRoot, harnessDir) {
  // The browser tests' own build, without the manifest and service worker (the pages block
  // workers); it writes the about box's licence list first, which the production build needs too.
  await buildHarnessExport(harnessDir, { installable: false });

  console.log('bench: building the production web export (npm run build:web)');
  run(projectRoot, 'npm', ['run', '--silent', 'build:web']);
  return { productionDir: join(projectRoot, 'dist'), harnessDir };
}

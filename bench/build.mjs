// The two web exports the benchmark measures: the plain production export (`npm run build:web`,
// into dist/), whose size is reported, and the same app built with the test entry, which hands
// the real store and reminders to the page and is the one run in the browser.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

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
export function buildExports(projectRoot, harnessDir) {
  // The about box's licence list is generated, not kept in the repository.
  const licensesScript = join(projectRoot, 'scripts', 'licenses.mjs');
  if (existsSync(licensesScript)) run(projectRoot, process.execPath, [licensesScript]);

  console.log('bench: building the production web export (npm run build:web)');
  run(projectRoot, 'npm', ['run', '--silent', 'build:web']);

  console.log('bench: building the same export with the test entry');
  rmSync(harnessDir, { recursive: true, force: true });
  run(projectRoot, 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', harnessDir], {
    PICKLARO_E2E_HARNESS: '1',
    NODE_ENV: 'production',
  });
  return { productionDir: join(projectRoot, 'dist'), harnessDir };
}

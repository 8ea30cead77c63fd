// Runs the end-to-end tests: builds the production web export with the test entry, serves
// it on 127.0.0.1 and runs e2e/*.e2e.mjs with node's test runner against it.
//
//   node e2e/run.mjs [test files...]
//
// CHROMIUM_PATH picks the browser; otherwise `chromium` on PATH or /usr/bin/chromium.
// PICKLARO_E2E_SKIP_BUILD=1 reuses the last export in e2e/.out (handy while writing tests).
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { askForRecordsInPage, finishWebExport } from '../scripts/finish-web-export.mjs';
import { startServer } from './serve.mjs';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const e2eDir = join(projectRoot, 'e2e');
const exportDir = join(e2eDir, '.out', 'web');
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive, or null when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(1);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.error) fail(`could not run ${command}: ${result.error.message}`);
  if (result.status !== 0) fail(`${command} ${args.join(' ')} failed (exit ${result.status})`);
}

/**
 * Makes a fresh production web export of the app started from e2e/harness_entry.ts into
 * `outputDir`. `installable` false leaves out the manifest and the service worker: the
 * benchmark's pages block workers, and times the app alone.
 */
export async function buildHarnessExport(outputDir = exportDir, { installable = true } = {}) {
  const licensesScript = join(projectRoot, 'scripts', 'licenses.mjs');
  if (existsSync(licensesScript)) run(process.execPath, [licensesScript]);
  rmSync(outputDir, { recursive: true, force: true });
  console.log('e2e: building the web export with the test entry');
  run(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', relative(projectRoot, outputDir)],
    { PICKLARO_E2E_HARNESS: '1', CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' },
  );
  if (installable) await finishWebExport(outputDir);
  else await askForRecordsInPage(outputDir);
}

function testFiles(args) {
  if (args.length > 0) return args.map((file) => resolve(file));
  return readdirSync(e2eDir)
    .filter((name) => name.endsWith('.e2e.mjs'))
    .sort()
    .map((name) => join(e2eDir, name));
}

async function main() {
  const chromiumPath = findChromium();
  if (chromiumPath === null) {
    const where = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`
      : 'no `chromium` on PATH and no /usr/bin/chromium';
    fail(
      `the browser tests need Chromium, but ${where}.\n` +
        '     Install it with `apt-get install -y chromium` (Debian/Ubuntu), or set\n' +
        '     CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
  }

  if (process.env.PICKLARO_E2E_SKIP_BUILD !== '1' || !existsSync(exportDir)) {
    await buildHarnessExport();
  }

  const server = await startServer(exportDir);
  console.log(`e2e: serving ${relative(projectRoot, exportDir)} at ${server.url}`);
  const files = testFiles(process.argv.slice(2));
  const child = spawn(process.execPath, ['--test', ...files], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, PICKLARO_E2E_URL: server.url, CHROMIUM_PATH: chromiumPath },
  });
  const stopChild = (signal) => child.kill(signal);
  process.on('SIGINT', stopChild);
  process.on('SIGTERM', stopChild);
  const code = await new Promise((resolveExit) =>
    child.on('exit', (status, signal) => resolveExit(status ?? (signal ? 1 : 0))),
  );
  await server.close();
  process.exit(code);
}

if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  await main();
}

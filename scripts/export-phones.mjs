// Builds the Android and iOS bundles (Hermes bytecode) the way a release build does, into a
// scratch folder, and fails when either cannot be built: a module only the phones resolve, a
// syntax Hermes rejects or a missing asset shows up here rather than on a device. Offline; the
// scratch folder is removed afterwards.
//
//   node scripts/export-phones.mjs
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const PLATFORMS = ['android', 'ios'];

/** Runs one export; resolves with its exit status and everything it printed. */
function exportPlatform(platform, outputDir) {
  return new Promise((resolveRun) => {
    const child = spawn(
      process.execPath,
      [expoCli, 'export', '--platform', platform, '--output-dir', outputDir],
      {
        cwd: projectRoot,
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          NODE_ENV: 'production',
        },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolveRun({ status: 1, output: `${output}${error.message}\n` }));
    child.on('close', (status, signal) =>
      resolveRun({ status: status ?? (signal ? 1 : 0), output }),
    );
  });
}

/** The bundle the export names for `platform`, or an explanation of what is wrong with it. */
async function checkBundle(platform, outputDir) {
  const metadata = JSON.parse(await readFile(join(outputDir, 'metadata.json'), 'utf8'));
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  if (typeof bundle !== 'string') return { problem: 'metadata.json names no bundle' };
  // A plain .js bundle would mean Hermes is not the engine the release ships with.
  if (!bundle.endsWith('.hbc')) return { problem: `${bundle} is not Hermes bytecode` };
  return { bundle };
}

const scratch = await mkdtemp(join(tmpdir(), 'picklaro-phones-'));
let failed = false;
try {
  const started = Date.now();
  const results = await Promise.all(
    PLATFORMS.map(async (platform) => {
      const outputDir = join(scratch, platform);
      const run = await exportPlatform(platform, outputDir);
      if (run.status !== 0) return { platform, run, problem: `export failed (exit ${run.status})` };
      return { platform, run, ...(await checkBundle(platform, outputDir)) };
    }),
  );
  for (const { platform, run, problem, bundle } of results) {
    if (problem) {
      failed = true;
      console.error(`phones: ${platform}: ${problem}\n${run.output}`);
    } else {
      console.log(`phones: ${platform}: ${bundle.split('/').pop()}`);
    }
  }
  console.log(`phones: ${failed ? 'failed' : 'both bundles built'} in ${Date.now() - started} ms`);
} finally {
  await rm(scratch, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);

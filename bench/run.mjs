// npm run bench: builds the web export, runs it in headless Chromium with the store seeded at
// three sizes, and prints start-up, minute-refresh, store, reminder, heap and bundle figures
// (median and range of several runs after a warm-up), with the ratios the app is held to.
// The same figures go to bench/results.json.
//
// BENCH_RUNS (default 5) sets the runs per figure; the store reads and the reminder rebuilds,
// which take milliseconds, get four times as many. Every figure is measured twice: at full speed,
// then with the page's main thread slowed down four times, the usual stand-in for a mid-range
// phone (Chromium's slowdown makes each run vary several times more). BENCH_CPU_SLOWDOWN=N
// measures at that one speed only (1 for full speed).
// CHROMIUM_PATH picks the browser, as for the browser tests.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { gotoApp, launchBrowser, openPage, PHONE } from '../e2e/browser.mjs';
import { findChromium } from '../e2e/run.mjs';
import { startServer } from '../e2e/serve.mjs';
import { buildExports } from './build.mjs';
import { measureBundle } from './bundle.mjs';
import { seedRecords, timeListReads, timeReminderRebuilds } from './in_page.mjs';
import { checkTargets, printReport } from './report.mjs';
import { measureStatistics, printStatistics, statisticsTargets } from './statistics.mjs';
import { summarize } from './stats.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const projectRoot = resolve(benchDir, '..');
const instrument = join(benchDir, 'page_instrument.js');

const RUNS = positiveInteger('BENCH_RUNS', 5);
const QUICK_RUNS = 4 * RUNS;
const SLOWDOWNS =
  process.env.BENCH_CPU_SLOWDOWN === undefined
    ? [1, 4]
    : [positiveInteger('BENCH_CPU_SLOWDOWN', 1)];
/** The slowdown of the page's main thread in the pass under way. */
let cpuSlowdown = 1;
const SIZES = [
  { name: 'empty', history: 0, bed: 0 },
  { name: '10 + 5', history: 10, bed: 5 },
  { name: '10,000 + 50', history: 10_000, bed: 50 },
];
const REMINDER_BEDS = [50, 500];
// `npm run bench -- statistics`: only the reads of the suggestion and the statistics screen.
const STATISTICS_ONLY = process.argv[2] === 'statistics';
// A common mid-range phone screen, in CSS pixels.
const VIEWPORT = PHONE.viewport;

function positiveInteger(name, fallback) {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number ≥ 1`);
  return value;
}

/** Loads the app afresh and waits until its lists are loaded and drawn; yields the marks. */
async function coldStart(page, cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(process.env.PICKLARO_E2E_URL, { waitUntil: 'commit' });
  const marks = await page.waitForFunction(
    () => {
      const startup = globalThis.__bench?.startup;
      const marks = ['firstFrame', 'loaded', 'historyScreen', 'historyComplete'];
      return startup && marks.every((mark) => startup[mark]) ? startup : null;
    },
    null,
    { polling: 100, timeout: 120_000 },
  );
  return marks.jsonValue();
}

/** Waits until the app has stopped drawing: half a second without a React commit. */
async function settle(page) {
  await page.evaluate(() => globalThis.__bench.quiet(500));
}

/**
 * Measures every size in turn, once to warm up and RUNS more times, one size after the other in
 * each round, so that a slow moment of the machine falls on all sizes alike. Yields the runs of
 * each size, in the order of `sizes`.
 */
async function interleaved(sizes, measure) {
  const runs = sizes.map(() => []);
  for (let round = 0; round <= RUNS; round++) {
    for (const [index, size] of sizes.entries()) {
      const result = await measure(size);
      if (round > 0) runs[index].push(result);
    }
  }
  return runs;
}

async function heapAfterLoad(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A page of its own (and its own store) for one size, seeded through the store. */
async function openSeeded(browser, size) {
  // The recorded runs used a plain window of this size (no touch, one pixel per point).
  const { context, page, log } = await openPage(browser, { device: { viewport: VIEWPORT } });
  await context.addInitScript({ path: instrument });
  await context.addInitScript(
    (records) => (globalThis.__benchHistoryRecords = records),
    size.history,
  );
  await gotoApp(page);
  const seedStart = performance.now();
  await page.evaluate(seedRecords, size);
  const seconds = ((performance.now() - seedStart) / 1000).toFixed(1);
  console.log(`bench: ${size.name}: seeded through the store in ${seconds} s`);
  return { ...size, context, page, log, cdp: await context.newCDPSession(page) };
}

/**
 * Loads the app afresh and checks that the rows of a non-empty store were drawn. Returns once the
 * lists have drawn the rest of their rows, so that no page is busy while the next is timed.
 */
async function checkedColdStart(size) {
  const marks = await coldStart(size.page, size.cdp);
  const { pickled, history } = marks.rows;
  if ((size.bed > 0 && pickled === 0) || (size.history > 0 && history === 0)) {
    throw new Error(`${size.name}: the lists were loaded but no row was drawn`);
  }
  await settle(size.page);
  return marks;
}

/**
 * Puts the page on Playwright's clock for the minute refresh: the page is reloaded under the
 * fake clock, which is then paused, so that it moves only when the benchmark moves it.
 */
async function onFakeClock({ page, cdp }) {
  await page.clock.install();
  await page.addInitScript(() => globalThis.__bench.watchMinuteTimer());
  await coldStart(page, cdp);
  if (!(await page.evaluate(() => globalThis.__bench.minuteTimer))) {
    throw new Error('the main screen started no 60-second timer');
  }
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/**
 * Times the next tick of the minute timer: everything due before it is run and left to settle,
 * then the clock is moved on over the tick alone. The instrument times the tick from its
 * callback to the frame after React committed.
 */
async function nextMinuteTick({ page }) {
  const untilTick = await page.evaluate(() => {
    const { startedAt, period } = globalThis.__bench.minuteTimer;
    return period - ((performance.now() - startedAt) % period);
  });
  await page.clock.runFor(Math.max(0, Math.ceil(untilTick) - 2));
  await settle(page);
  const ticksBefore = await page.evaluate(() => globalThis.__bench.ticks.length);
  await page.clock.runFor(2);
  const tick = await page.waitForFunction(
    (count) => globalThis.__bench.ticks[count] ?? null,
    ticksBefore,
    { polling: 50, timeout: 30_000 },
  );
  return tick.jsonValue();
}

/** The figures of every size, and the reminder rebuilds (timed in the first size's page). */
async function measureSizes(browser) {
  const sizes = [];
  try {
    for (const size of SIZES) sizes.push(await openSeeded(browser, size));
    const starts = await interleaved(sizes, checkedColdStart);

    const heaps = [];
    const reads = [];
    for (const { page, cdp } of sizes) {
      await settle(page);
      heaps.push(await heapAfterLoad(cdp));
      reads.push(await page.evaluate(timeListReads, QUICK_RUNS));
    }

    const { page, cdp } = sizes[0];
    await coldStart(page, cdp);
    await settle(page);
    const reminders = await page.evaluate(timeReminderRebuilds, {
      sizes: REMINDER_BEDS,
      rounds: QUICK_RUNS,
    });

    for (const size of sizes) await onFakeClock(size);
    const ticks = await interleaved(sizes, nextMinuteTick);

    const figures = sizes.map((size, index) => {
      const pageErrors = size.log.errors.map((error) => error.stack ?? String(error));
      if (pageErrors.length > 0) {
        throw new Error(`${size.name}: the page failed:\n${pageErrors.join('\n')}`);
      }
      return sizeFigures(size, starts[index], ticks[index], reads[index], heaps[index]);
    });
    return { figures, reminders };
  } finally {
    for (const { context } of sizes) await context.close();
  }
}

function sizeFigures(size, starts, ticks, reads, heap) {
  return {
    name: size.name,
    records: { history: size.history, bed: size.bed },
    coldStart: {
      firstFrame: summarize(starts.map((s) => s.firstFrame)),
      listsDrawn: summarize(starts.map((s) => s.loaded)),
      historyScreenDrawn: summarize(starts.map((s) => s.historyScreen)),
      wholeHistoryDrawn: summarize(starts.map((s) => s.historyComplete)),
    },
    minuteRefresh: {
      total: summarize(ticks.map((t) => t.total)),
      script: summarize(ticks.map((t) => t.script)),
      frame: summarize(ticks.map((t) => t.frame)),
      ticksThatDrew: ticks.filter((t) => t.committed).length,
      rowsInDocument: ticks.at(-1).rows,
    },
    reads: Object.fromEntries(
      Object.entries(reads).map(([name, r]) => [
        name,
        { rows: r.rows, store: summarize(r.store), bare: summarize(r.bare) },
      ]),
    ),
    heapAfterLoad: heap,
    consoleMessages: size.log.problems(),
  };
}

function reminderFigures({ first, perRecord }) {
  return {
    firstRebuild: first,
    perRecord: Object.fromEntries(
      Object.entries(perRecord).map(([size, runs]) => [size, summarize(runs)]),
    ),
  };
}

/** The commit measured, and whether the work tree differed from it (past earlier figures). */
function source() {
  const git = (...args) => execFileSync('git', args, { cwd: projectRoot, encoding: 'utf8' }).trim();
  try {
    return {
      commit: git('rev-parse', 'HEAD'),
      uncommittedChanges:
        git(
          'status',
          '--porcelain',
          '--',
          '.',
          ':!bench/results.json',
          ':!bench/statistics_results.json',
        ) !== '',
    };
  } catch {
    return { commit: null, uncommittedChanges: null };
  }
}

async function machine(browser) {
  const cpus = os.cpus();
  return {
    cpu: cpus[0]?.model.trim() ?? 'unknown',
    cores: cpus.length,
    memoryGiB: Math.round(os.totalmem() / 2 ** 30),
    os: `${os.type()} ${os.release()}`,
    node: process.version,
    chromium: browser.version(),
  };
}

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium found; install it or set CHROMIUM_PATH');
  const tree = source();
  const scratch = await mkdtemp(join(os.tmpdir(), 'picklaro-bench-'));
  let server;
  let browser;
  try {
    const { productionDir, harnessDir } = await buildExports(projectRoot, join(scratch, 'web'));
    const bundle = await measureBundle(productionDir);

    server = await startServer(harnessDir);
    process.env.PICKLARO_E2E_URL = server.url;
    process.env.CHROMIUM_PATH = chromium;
    browser = await launchBrowser();
    // The statistics' reads are timed once, at full speed.
    const statistics = await measureStatistics(browser, QUICK_RUNS);
    const statisticsChecked = statisticsTargets(statistics, STATISTICS_ONLY ? bundle : undefined);
    printStatistics(statistics, statisticsChecked);
    if (STATISTICS_ONLY) {
      const results = { source: tree, machine: await machine(browser), statistics, bundle };
      results.targets = statisticsChecked;
      await writeFile(
        join(benchDir, 'statistics_results.json'),
        JSON.stringify(results, null, 2) + '\n',
      );
      console.log('bench: figures written to bench/statistics_results.json');
      return;
    }
    const passes = [];
    for (const slowdown of SLOWDOWNS) {
      cpuSlowdown = slowdown;
      console.log(`bench: measuring with the page's CPU slowed down ${slowdown}×`);
      const { figures: sizes, reminders } = await measureSizes(browser);
      const results = {
        source: tree,
        machine: await machine(browser),
        settings: {
          runs: RUNS,
          quickRuns: QUICK_RUNS,
          warmUpRuns: 1,
          cpuSlowdown: slowdown,
          viewport: VIEWPORT,
        },
        sizes,
        reminders: reminderFigures(reminders),
        // Filed with the full-speed pass only, the speed they were taken at.
        ...(slowdown === 1 ? { statistics } : {}),
        bundle,
      };
      results.targets = [...checkTargets(results), ...(slowdown === 1 ? statisticsChecked : [])];
      passes.push(results);
    }
    for (const results of passes) printReport(results);
    // One object per speed, full speed first.
    await writeFile(join(benchDir, 'results.json'), JSON.stringify(passes, null, 2) + '\n');
    console.log('bench: figures written to bench/results.json');
  } finally {
    await browser?.close();
    await server?.close();
    await rm(scratch, { recursive: true, force: true });
  }
}

await main();

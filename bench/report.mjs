// The benchmark's targets, checked on the figures of one run, and the printed report.
import { formatFigure, formatTable } from './stats.mjs';

const KB = 1000;

function bySize(results, history) {
  const size = results.sizes.find((s) => s.records.history === history);
  if (!size) throw new Error(`no figures for ${history} history records`);
  return size;
}

/** Each target with the ratio (or size) measured and whether it holds. */
export function checkTargets(results) {
  const empty = bySize(results, 0);
  const small = bySize(results, 10);
  const large = bySize(results, 10_000);
  const ratio = (a, b) => a.median / b.median;
  const perRecord = results.reminders.perRecord;
  // Growth with the bed's size is what is held down: the zone lookup each rebuild makes once
  // weighs less per record in a larger bed, which is no fault.
  const reminderRatio = perRecord[500].median / perRecord[50].median;
  const targets = [
    {
      // How long the lists keep the user waiting once the screen is up, the store's open included.
      what: 'cold start, empty: lists drawn ÷ first frame',
      measured: ratio(empty.coldStart.listsDrawn, empty.coldStart.firstFrame),
      limit: 1.5,
    },
    {
      what: 'cold start to lists drawn, 10,000 + 50 ÷ empty',
      measured: ratio(large.coldStart.listsDrawn, empty.coldStart.listsDrawn),
      limit: 1.2,
    },
    {
      what: 'minute refresh, 10 + 5 ÷ empty',
      measured: ratio(small.minuteRefresh.total, empty.minuteRefresh.total),
      limit: 1.5,
    },
    {
      what: 'minute refresh, 10,000 + 50 ÷ 10 + 5',
      measured: ratio(large.minuteRefresh.total, small.minuteRefresh.total),
      limit: 1.5,
    },
    ...Object.entries(large.reads).map(([name, read]) => ({
      what: `${name} ÷ bare SELECT (${read.rows} rows)`,
      measured: ratio(read.store, read.bare),
      limit: 1.3,
    })),
    {
      what: 'reminder rebuild per record, 500 ÷ 50',
      measured: reminderRatio,
      limit: 1.3,
    },
    {
      what: 'main web bundle gzipped, KB',
      measured: results.bundle.main.gzip / KB,
      limit: 450,
    },
  ];
  return targets.map((target) => ({ ...target, holds: target.measured <= target.limit }));
}

function sizeTable(sizes) {
  const header = ['', ...sizes.map((s) => `${s.name}`)];
  const row = (label, pick, unit) => [label, ...sizes.map((s) => formatFigure(pick(s), unit))];
  const rows = [
    header,
    row('cold start → first frame', (s) => s.coldStart.firstFrame),
    row('cold start → lists loaded and drawn', (s) => s.coldStart.listsDrawn),
    row('  → History page (out of view) filled', (s) => s.coldStart.historyScreenDrawn),
    row('  → whole history in its list', (s) => s.coldStart.wholeHistoryDrawn),
    row('minute refresh (tick → frame drawn)', (s) => s.minuteRefresh.total),
    row('  of which script (tick → commit)', (s) => s.minuteRefresh.script),
    row('  of which frame (style, layout, paint)', (s) => s.minuteRefresh.frame),
    [
      '  ticks that drew something',
      ...sizes.map(
        (s) => `${s.minuteRefresh.ticksThatDrew} of ${s.minuteRefresh.total.runs.length}`,
      ),
    ],
    [
      '  rows in the document (bed / history)',
      ...sizes.map(
        (s) =>
          `${s.minuteRefresh.rowsInDocument.pickled} / ${s.minuteRefresh.rowsInDocument.history}`,
      ),
    ],
  ];
  for (const name of Object.keys(sizes[0].reads)) {
    rows.push(row(`${name} via the store`, (s) => s.reads[name].store));
    rows.push(row(`  the same SELECT bare`, (s) => s.reads[name].bare));
  }
  rows.push(row('JS heap after the load', (s) => s.heapAfterLoad, 'MB'));
  return formatTable(rows);
}

export function printReport(results) {
  const { machine, settings, sizes, reminders, bundle, targets } = results;
  const cpu = settings.cpuSlowdown > 1 ? `slowed down ${settings.cpuSlowdown}×` : 'at full speed';
  console.log(
    `\nMachine: ${machine.cpu}, ${machine.cores} cores, ${machine.memoryGiB} GiB, ${machine.os}; ` +
      `Chromium ${machine.chromium}; CPU ${cpu}; ` +
      `viewport ${settings.viewport.width}×${settings.viewport.height}.`,
  );
  console.log(
    `Median (min–max) of ${settings.runs} runs after ${settings.warmUpRuns} warm-up ` +
      `(${settings.quickRuns} for the store reads and reminder rebuilds); ` +
      'columns: records in the history + in the bed.\n',
  );
  console.log(sizeTable(sizes));

  const per = Object.entries(reminders.perRecord).map(([size, figure]) => [
    `reminder rebuild, ${size} in the bed, per record`,
    formatFigure(figure),
  ]);
  console.log(
    '\n' +
      formatTable([
        ['', 'median (min–max)'],
        ...per,
        [
          `first rebuild in a fresh page (${reminders.firstRebuild.size} records, whole)`,
          formatFigure(reminders.firstRebuild.ms),
        ],
        [
          'main web bundle, raw / gzipped',
          `${formatFigure(bundle.main.raw, 'KB')} / ${formatFigure(bundle.main.gzip, 'KB')}`,
        ],
        [
          `all ${bundle.allScripts.files} scripts, raw / gzipped`,
          `${formatFigure(bundle.allScripts.raw, 'KB')} / ${formatFigure(bundle.allScripts.gzip, 'KB')}`,
        ],
      ]),
  );

  console.log(
    '\n' +
      formatTable([
        ['target', 'measured', 'limit', ''],
        ...targets.map((t) => [
          t.what,
          t.measured.toFixed(2),
          `≤ ${t.limit}`,
          t.holds ? 'holds' : 'MISSES',
        ]),
      ]) +
      '\n',
  );
  for (const size of sizes) {
    for (const line of size.consoleMessages) console.log(`bench: ${size.name}: page said ${line}`);
  }
}

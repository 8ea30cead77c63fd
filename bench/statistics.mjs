// The reads behind the suggested time and the statistics screen, at 50 and at 50,000 records
// taken out, each beside a bare SELECT COUNT(*) of the same table. Quick enough to run on its
// own: `npm run bench -- statistics`.
import { gotoApp, openPage } from '../e2e/browser.mjs';
import { seedHistory, timeStatisticsReads } from './in_page.mjs';
import { formatFigure, formatTable, summarize } from './stats.mjs';

const SIZES = [50, 50_000];

/** The reads' figures at each size, in a page (and a store) of its own. */
export async function measureStatistics(browser, rounds) {
  const figures = [];
  for (const records of SIZES) {
    const { context, page, log } = await openPage(browser, {});
    try {
      await gotoApp(page);
      await page.evaluate(seedHistory, records);
      const runs = await page.evaluate(timeStatisticsReads, rounds);
      if (log.errors.length > 0) throw new Error(`the page failed: ${log.errors.join('\n')}`);
      const summary = Object.fromEntries(
        Object.entries(runs).map(([name, values]) => [name, summarize(values)]),
      );
      // The screen's opening read and one chart, round by round.
      summary.screen = summarize(runs.figures.map((ms, round) => ms + runs.chart[round]));
      figures.push({ records, ...summary });
    } finally {
      await context.close();
    }
  }
  return figures;
}

/**
 * The targets of these reads: a suggestion flat in the history's size, the screen near a count;
 * and the main bundle, which the lazily loaded screen leaves as it was.
 */
/**
 * The statistics' targets; with `bundle`, the main bundle's size too (for a statistics-only run,
 * where the full run's own check of it does not come).
 */
export function statisticsTargets(figures, bundle) {
  const [small, large] = figures;
  return [
    {
      what: 'suggestion, 50,000 ÷ 50 records',
      measured: large.suggestion.median / small.suggestion.median,
      limit: 2,
    },
    {
      what: 'statistics screen (figures + chart) ÷ COUNT(*), 50,000',
      measured: large.screen.median / large.count.median,
      limit: 10,
    },
    ...(bundle
      ? [
          {
            what: 'main web bundle gzipped, KB (statistics screen apart)',
            measured: bundle.main.gzip / 1000,
            limit: 450,
          },
        ]
      : []),
  ].map((target) => ({ ...target, holds: target.measured <= target.limit }));
}

export function printStatistics(figures, targets) {
  const rows = [['', ...figures.map((f) => `${f.records.toLocaleString('en')} taken out`)]];
  const line = (label, name) => rows.push([label, ...figures.map((f) => formatFigure(f[name]))]);
  line('suggestion (readTimesTaken)', 'suggestion');
  line('statistics (readPicklingFigures)', 'figures');
  line('one chart (readChartRecords)', 'chart');
  line('  the screen: figures + chart', 'screen');
  line('bare SELECT COUNT(*)', 'count');
  console.log(`\n${formatTable(rows)}\n`);
  console.log(
    formatTable([
      ['Target', 'Measured', 'Limit', 'Holds'],
      ...targets.map((t) => [
        t.what,
        t.measured.toFixed(2),
        String(t.limit),
        t.holds ? 'yes' : 'no',
      ]),
    ]),
  );
}

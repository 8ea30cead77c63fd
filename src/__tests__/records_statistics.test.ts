/*
 * Seeds the store with records dated back from a fixed NOW and checks the figures SQLite computes
 * from them: the suggestion for one vegetable, the statistics of all and the points of a chart.
 * Records go in through `createItems` and the figures come out through `DBProvider`, so the
 * statements run on a real database. The last group asks SQLite for its query plans, to hold the
 * statements to their indexes.
 */
import { DBProvider } from '@/db_provider';
import { ListItem } from '@/models/list_item';
import {
  chartStatement,
  countsStatement,
  mediansStatement,
  suggestionStatement,
} from '@/records_statistics';
import { MS_PER_DAY, MS_PER_HOUR } from '@/utils/durations';

import { at } from '@test/at';
import { emptyStore } from '@test/store_faults';

// 5 March 2025, noon UTC.
const NOW = Date.UTC(2025, 2, 5, 12);
/**
 * Two vegetables suffice: one to ask about and one whose records must not leak into its figures.
 */
const CUCUMBER = 0;
const CARROT = 1;

interface Taken {
  /** Hours in the bed, and hours planned. */
  hours: number;
  /**
   * Hours from start to the planned end; 12 when left out.
   */
  plan?: number;
  /** Days before NOW it came out. */
  daysAgo?: number;
  vegetable?: number;
}

/** A record taken out `daysAgo` days before NOW after `hours` in the bed. */
function taken({ hours, plan = 12, daysAgo = 1, vegetable = CUCUMBER }: Taken): ListItem {
  // Works backwards from the take-out. With 10 hours, a plan of 12 and 1 day ago, the piece comes
  // out on 4 March at 12:00, went in at 02:00 and was due at 14:00. Rounding keeps the times whole
  // milliseconds, as fractions such as 10.8 hours need not multiply out exactly and the store
  // refuses a broken time.
  const timeTakeout = NOW - daysAgo * MS_PER_DAY;
  const timeStart = timeTakeout - Math.round(hours * MS_PER_HOUR);
  const timeTarget = timeStart + Math.round(plan * MS_PER_HOUR);
  return new ListItem(0, vegetable, timeStart, timeTarget, timeTakeout, '');
}

/** One each of these times in the bed, the first the latest taken out, an hour apart. */
function latest(hours: number[], fields: Omit<Taken, 'hours' | 'daysAgo'> = {}): ListItem[] {
  // Place 0 comes out 24 hours before NOW, place 2 26 hours before. `fields` is spread last, so a
  // plan or vegetable given there replaces the default.
  return hours.map((h, place) => taken({ hours: h, daysAgo: 1 + place / 24, ...fields }));
}

/** A take-out before the start, and a piece forgotten for over ten times its plan. */
const oddOnes = [taken({ hours: -3, daysAgo: 0.5 }), taken({ hours: 121, plan: 12, daysAgo: 0.5 })];

/**
 * Turns milliseconds back into hours for readable expectations; null, meaning too few records,
 * passes through.
 */
const hoursOf = (figures: { low: number; median: number; high: number } | null) =>
  figures && {
    low: figures.low / MS_PER_HOUR,
    median: figures.median / MS_PER_HOUR,
    high: figures.high / MS_PER_HOUR,
  };

beforeEach(async () => {
  await emptyStore();
});

async function store(records: ListItem[]) {
  await DBProvider.singleton.createItems(records);
}

describe('the suggestion: what the latest records of a vegetable say', () => {
  // Figures need at least three counted records. Most null cases therefore pair two good records
  // with doubtful ones: had one of those counted, there would be figures. A quartile lies at a
  // quarter of the way through the sorted times: for 8, 10, 14, 16 that is position 0.75, so 8 +
  // 0.75 × 2 = 9.5. In the twelve-record case the 100-hour pieces stay within ten times their
  // 24-hour plan and drop out by age alone.
  test.each<
    [string, ListItem[], { count: number; low: number; median: number; high: number } | null]
  >([
    ['no record', [], null],
    ['two records', latest([10, 14]), null],
    // Linear interpolation: the quartiles of 10, 12, 14 lie half-way between neighbours.
    ['exactly three', latest([14, 10, 12]), { count: 3, low: 11, median: 12, high: 13 }],
    [
      'four: the median between the middle two',
      latest([8, 16, 10, 14]),
      { count: 4, low: 9.5, median: 12, high: 14.5 },
    ],
    [
      // The two oldest of twelve are not among the latest ten; the odd ones count nowhere and
      // take no place among the ten.
      'twelve with outliers and odd ones',
      [...oddOnes, ...latest([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 100, 100], { plan: 24 })],
      { count: 10, low: 3.25, median: 5.5, high: 7.75 },
    ],
    [
      'records taken out over 120 days ago count not',
      [
        ...latest([10, 12]),
        taken({ hours: 20, daysAgo: 120.5 }),
        taken({ hours: 20, daysAgo: 200 }),
      ],
      null,
    ],
    [
      'a record taken out just within 120 days counts',
      [...latest([10, 12]), taken({ hours: 20, daysAgo: 119.9 })],
      { count: 3, low: 11, median: 12, high: 16 },
    ],
    [
      "other vegetables' records count not",
      [...latest([10, 12]), ...latest([30, 30, 30], { vegetable: CARROT })],
      null,
    ],
    ['a take-out before its start counts not', [...latest([10, 12]), at(oddOnes, 0)], null],
    ['a forgotten piece counts not', [...latest([10, 12]), at(oddOnes, 1)], null],
    [
      'exactly ten times the plan still counts',
      [...latest([10, 12]), taken({ hours: 120, plan: 12, daysAgo: 0.5 })],
      { count: 3, low: 11, median: 12, high: 66 },
    ],
  ])('%s', async (_, records, expected) => {
    await store(records);
    // The null means that no record is being corrected, so none is left out.
    const figures = await DBProvider.singleton.readTimesTaken(CUCUMBER, NOW, null);
    expect(figures && { count: figures.count, ...hoursOf(figures) }).toEqual(expected);
  });

  test('leaves out the record being corrected', async () => {
    await store(latest([10, 12, 14]));
    // The history lists the latest take-out first, so index 1 is the 12-hour record. Without it
    // two remain, too few for figures.
    const corrected = at(await DBProvider.singleton.getHistoryItems(), 1);
    // An id outside the three leaves all of them counted, which shows that the null below comes
    // from the exclusion.
    await expect(DBProvider.singleton.readTimesTaken(CUCUMBER, NOW, 999)).resolves.not.toBeNull();
    await expect(
      DBProvider.singleton.readTimesTaken(CUCUMBER, NOW, corrected.id),
    ).resolves.toBeNull();
  });

  test('records still in the bed and rows no record can be read from count not', async () => {
    await store([...latest([10, 12]), new ListItem(0, CUCUMBER, NOW - MS_PER_DAY, NOW, 0, '')]);
    const db = await DBProvider.singleton.database;
    // Written in SQL because `createItems` takes nothing but whole records. The columns' INTEGER
    // affinity stores '1' and '2' as numbers, giving a plan of 1 ms against decades in the bed;
    // the second row has no start or plan at all. Either one counting would make three.
    await db.execAsync(
      `INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (${CUCUMBER}, '1', '2', ${NOW - MS_PER_HOUR}, ''), (${CUCUMBER}, NULL, NULL, ${NOW - MS_PER_HOUR}, '')`,
    );
    await expect(DBProvider.singleton.readTimesTaken(CUCUMBER, NOW, null)).resolves.toBeNull();
  });
});

describe('the statistics of every vegetable', () => {
  test('with no record taken out there are no figures', async () => {
    // A record still in the bed is neither a figure nor one left out.
    await store([new ListItem(0, CUCUMBER, NOW - MS_PER_DAY, NOW, 0, '')]);
    await expect(DBProvider.singleton.readPicklingFigures(NOW)).resolves.toEqual({
      vegetables: [],
      leftOut: 0,
    });
  });

  test('counts, medians and timing per vegetable, the odd ones only counted apart', async () => {
    await store([
      ...oddOnes,
      // Planned 12 hours: within 10.8–13.2 is on time.
      taken({ hours: 10, daysAgo: 1 }),
      taken({ hours: 10.8, daysAgo: 2 }),
      taken({ hours: 12, daysAgo: 3 }),
      taken({ hours: 13.2, daysAgo: 100 }),
      taken({ hours: 20, plan: 24, daysAgo: 400 }),
      taken({ hours: 48, plan: 24, daysAgo: 400, vegetable: CARROT }),
      taken({ hours: 300, plan: 24, daysAgo: 1, vegetable: CARROT }),
      new ListItem(0, CARROT, NOW - MS_PER_DAY, NOW, 0, ''),
    ]);
    const { vegetables, leftOut } = await DBProvider.singleton.readPicklingFigures(NOW);
    // The two odd ones and the carrot of 300 hours, which is over ten times its 24-hour plan. The
    // carrot still in the bed is not among them.
    expect(leftOut).toBe(3);
    // On time means within a tenth of the plan, both ends included. For the cucumbers, 10 hours is
    // under 10.8 and 20 is under 21.6, so two are early, while 10.8, 12 and 13.2 are on time. The
    // times 10, 10.8, 12, 13.2, 20 have 12 in the middle. Those taken out 100 and 400 days ago
    // count in the total but not as recent. The carrot's 48 hours exceed 26.4, so it is late.
    expect(
      vegetables.map((v) => ({
        ...v,
        medianTime: v.medianTime / MS_PER_HOUR,
        medianPlan: v.medianPlan / MS_PER_HOUR,
      })),
    ).toEqual([
      {
        idVegetable: CUCUMBER,
        count: 5,
        recentCount: 3,
        medianTime: 12,
        medianPlan: 12,
        early: 2,
        onTime: 3,
        late: 0,
      },
      {
        idVegetable: CARROT,
        count: 1,
        recentCount: 0,
        medianTime: 48,
        medianPlan: 24,
        early: 0,
        onTime: 0,
        late: 1,
      },
    ]);
  });

  test('an even count takes the median between the middle two', async () => {
    // Sorted, the times are 10, 10, 14, 14 and the plans 12, 12, 24, 24, so the medians are 12 and
    // 18.
    await store([...latest([10, 14], { plan: 12 }), ...latest([10, 14], { plan: 24 })]);
    const { vegetables } = await DBProvider.singleton.readPicklingFigures(NOW);
    expect(vegetables.map((v) => [v.medianTime / MS_PER_HOUR, v.medianPlan / MS_PER_HOUR])).toEqual(
      [[12, 18]],
    );
  });

  test('a vegetable with only odd records is counted among those left out, not listed', async () => {
    await store(oddOnes);
    await expect(DBProvider.singleton.readPicklingFigures(NOW)).resolves.toEqual({
      vegetables: [],
      leftOut: 2,
    });
  });

  test('the chart has the latest 30 records counted, the earliest put in first', async () => {
    const hours = Array.from({ length: 35 }, (_, place) => place + 1);
    // The odd ones came out later than all the others, so they would take two of the 30 places if
    // they counted. Each further place comes out an hour earlier after an hour longer in the bed,
    // so its start lies two hours earlier.
    await store([...oddOnes, ...latest(hours), ...latest([5], { vegetable: CARROT })]);
    const chart = await DBProvider.singleton.readChartRecords(CUCUMBER);
    expect(chart).toHaveLength(30);
    // The latest taken out had 1 hour; the 30th latest, 30 hours and the earliest start.
    expect(chart.map((point) => point.time / MS_PER_HOUR)).toEqual(hours.slice(0, 30).reverse());
    expect(chart.every((point) => point.plan === 12 * MS_PER_HOUR)).toBe(true);
    const starts = chart.map((point) => point.timeStart);
    // Sorts a copy, since sorting in place would compare the list with itself.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });
});

describe('the plans SQLite makes', () => {
  // EXPLAIN QUERY PLAN describes how SQLite would run the statement without running it; each
  // step's `detail` is the text matched below.
  const plan = async (statement: string, values: (number | null)[]) => {
    const db = await DBProvider.singleton.database;
    const steps = await db.getAllAsync<{ detail: string }>(
      `EXPLAIN QUERY PLAN ${statement}`,
      values,
    );
    return steps.map((step) => step.detail);
  };

  // The ten times of a suggestion are sorted for their ranks, a sort of ten rows; the records
  // themselves come in the index's order, newest first, however many the vegetable has.
  test('a suggestion and a chart search the vegetable index alone, in its order', async () => {
    await store(latest([10, 12, 14]));
    const suggestion = await plan(suggestionStatement, [CUCUMBER, NOW, null]);
    const chart = await plan(chartStatement, [CUCUMBER]);
    for (const steps of [suggestion, chart]) {
      expect(steps).toContainEqual(
        expect.stringMatching(
          /^SEARCH pickled USING COVERING INDEX pickled_idVegetable_timeTakeout/,
        ),
      );
      // "LAST TERM OF ORDER BY" would mean that the index gives only part of the order and the
      // rest is sorted. A plain temporary B-tree is let through here, for the ranking of the ten
      // times.
      expect(steps.join('\n')).not.toMatch(/SCAN pickled\b|LAST TERM OF ORDER BY/);
    }
  });

  test('the statistics count in one pass over an index and find the medians sorting nothing', async () => {
    const counts = await plan(countsStatement, [NOW]);
    // Comparing the whole list allows this one step and no other, so a sort for the grouping would
    // fail the test.
    expect(counts).toEqual([
      expect.stringMatching(/^SEARCH pickled USING COVERING INDEX pickled_idVegetable_timeTakeout/),
    ]);
    const medians = (await plan(mediansStatement(2), [0, 0, 5, 0, 0, 5, 1, 1, 5, 1, 1, 5])).join(
      '\n',
    );
    // The bracket opens the list of index columns searched on, so the index is entered by value
    // and its name ends there.
    expect(medians).toContain('SEARCH pickled USING COVERING INDEX pickled_idVegetable_time (');
    expect(medians).toContain('SEARCH pickled USING COVERING INDEX pickled_idVegetable_plan (');
    expect(medians).not.toMatch(/SCAN pickled\b|TEMP B-TREE/);
  });
});

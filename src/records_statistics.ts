import type { SQLiteDatabase } from '@/platform/sqlite';
import { MS_PER_DAY } from '@/utils/durations';

// What the history tells of how long vegetables take. Every figure is computed by SQLite over
// the records taken out; a record whose take-out lies before its start, or whose time in the bed
// is over ten times its plan (a piece forgotten in the bed), is left out of them.
//
// Percentiles are by linear interpolation between the closest ranks: of n times sorted
// ascending, the p-th lies at the (0-based) place p·(n − 1), between the two times either side
// of it in proportion. The median of 10 and 14 is 12; the quartiles of 8, 10, 12, 14, 16 are 10
// and 14. SQLite has no percentile function in every build. A suggestion's ten times are ranked
// by ROW_NUMBER() and summed, the time below the place weighing what the place lacks of the
// next whole number, the time above the rest. The statistics' medians, over every record, read
// the two times either side of the place by LIMIT 2 OFFSET down an index kept in the order of
// the time (and one in the order of the plan), which walks half a vegetable's entries and sorts
// nothing; window functions over the whole history cost several times more.

/** The vegetable's records a suggestion is drawn from: taken out in these last days, ... */
export const SUGGESTION_DAYS = 120;
/** ... the latest this many of them, ... */
export const SUGGESTION_RECORDS = 10;
/** ... and only when there are at least this many. */
export const SUGGESTION_MINIMUM = 3;
/** The statistics count apart the records taken out in these last days. */
export const RECENT_DAYS = 90;
/** The chart of a vegetable shows its latest this many records. */
export const CHART_RECORDS = 30;
/** A time in the bed within one this-many-th of the plan (a tenth) is on time. */
const ON_TIME_PARTS = 10;
/** A time in the bed over this many times the plan is a piece forgotten in the bed. */
const FORGOTTEN_FACTOR = 10;

// The vegetable's records read by `idVegetable` and their take-out, with the times, so that a
// suggestion and a chart read a few entries of an index and never the table's other rows.
export const vegetableIndex = 'pickled_idVegetable_timeTakeout';
// Each vegetable's records in the order of their time in the bed, and of their plan, for the
// medians; each holds every column the figures read, so the table itself is never read.
const timeIndex = 'pickled_idVegetable_time';
const planIndex = 'pickled_idVegetable_plan';
const TIME = 'timeTakeout - timeStart';
const PLAN = 'timeTarget - timeStart';
const covered = 'timeStart, timeTarget, timeTakeout';

/** The indexes the figures are read through, and their statements, created at every open. */
export const statisticsIndexes = [vegetableIndex, timeIndex, planIndex];
export const createStatisticsIndexStatements = [
  `CREATE INDEX IF NOT EXISTS ${vegetableIndex} ON pickled(idVegetable, timeTakeout, timeStart, timeTarget)`,
  `CREATE INDEX IF NOT EXISTS ${timeIndex} ON pickled(idVegetable, (${TIME}), ${covered})`,
  `CREATE INDEX IF NOT EXISTS ${planIndex} ON pickled(idVegetable, (${PLAN}), ${covered})`,
];

// A record taken out whose times are whole numbers (rows of an older or damaged file may hold
// others, and count nowhere).
const takenOut = `timeTakeout IS NOT 0 AND typeof(timeStart) = 'integer' AND typeof(timeTarget) = 'integer' AND typeof(timeTakeout) = 'integer'`;
// Of those, one that counts in the figures.
const counted = `timeTakeout >= timeStart AND timeTakeout - timeStart <= ${FORGOTTEN_FACTOR} * (timeTarget - timeStart)`;

/**
 * The SQL of the p-th percentile (0 ≤ p ≤ 1) of `value` over the rows of a group, each ranked
 * 0… by `rank` among the group's `last` + 1 rows (see the top of this file).
 */
function percentile(value: string, rank: string, last: string, p: number): string {
  const place = `(${last} * ${p})`;
  const below = `CAST(${place} AS INTEGER)`;
  const share = `(${place} - ${below})`;
  return `SUM(CASE WHEN ${rank} = ${below} THEN ${value} * (1 - ${share}) WHEN ${rank} = ${below} + 1 THEN ${value} * ${share} ELSE 0 END)`;
}

export const suggestionStatement = `WITH latest AS (
  SELECT timeTakeout - timeStart AS time FROM pickled
  WHERE idVegetable = ? AND timeTakeout BETWEEN ? AND ${Number.MAX_SAFE_INTEGER} AND id IS NOT ?
    AND ${takenOut} AND ${counted}
  ORDER BY timeTakeout DESC, timeStart DESC LIMIT ${SUGGESTION_RECORDS}
), ranked AS (
  SELECT time, ROW_NUMBER() OVER (ORDER BY time) - 1 AS rank, COUNT(*) OVER () - 1 AS last FROM latest
)
SELECT COUNT(*) AS count,
  ${percentile('time', 'rank', 'last', 0.25)} AS low,
  ${percentile('time', 'rank', 'last', 0.5)} AS median,
  ${percentile('time', 'rank', 'last', 0.75)} AS high
FROM ranked`;

export const countsStatement = `SELECT idVegetable,
  SUM(${counted}) AS count,
  SUM(${counted} AND timeTakeout >= ?) AS recentCount,
  SUM(${counted} AND ${ON_TIME_PARTS} * (${PLAN} - (${TIME})) > ${PLAN}) AS early,
  SUM(${counted} AND ${ON_TIME_PARTS} * (${TIME} - (${PLAN})) > ${PLAN}) AS late,
  SUM(NOT (${counted})) AS leftOut
FROM pickled WHERE idVegetable IS NOT NULL AND ${takenOut}
GROUP BY idVegetable`;

/** Up to two values of `value` from place `?` on, among vegetable `?`'s records counted. */
const neighbours = (kind: 'time' | 'plan', value: string) =>
  `SELECT * FROM (SELECT ? AS idVegetable, '${kind}' AS kind, ${value} AS value FROM pickled WHERE idVegetable = ? AND ${takenOut} AND ${counted} ORDER BY ${value} LIMIT 2 OFFSET ?)`;

/** The times and plans either side of the medians of `vegetables` vegetables, in one statement. */
export const mediansStatement = (vegetables: number) =>
  Array.from(
    { length: vegetables },
    () => `${neighbours('time', TIME)} UNION ALL ${neighbours('plan', PLAN)}`,
  ).join(' UNION ALL ');

// Six values bound per vegetable, inside even an old SQLite's limit of 999.
const vegetablesPerStatement = 100;

export const chartStatement = `SELECT timeStart, timeTakeout - timeStart AS time, timeTarget - timeStart AS plan
FROM pickled WHERE idVegetable = ? AND timeTakeout BETWEEN ${-Number.MAX_SAFE_INTEGER} AND ${Number.MAX_SAFE_INTEGER}
  AND ${takenOut} AND ${counted}
ORDER BY timeTakeout DESC, timeStart DESC LIMIT ${CHART_RECORDS}`;

/** What a vegetable's latest records say of its time in the bed, in milliseconds. */
export interface TimesTaken {
  /** How many records the figures are drawn from. */
  count: number;
  /** The 25th percentile, the median and the 75th percentile. */
  low: number;
  median: number;
  high: number;
}

/**
 * The times in the bed of vegetable `idVegetable`'s latest records (up to ten taken out in the
 * 120 days before `now` or since), leaving out record `exceptId`; null with fewer than three.
 */
export async function readTimesTaken(
  db: SQLiteDatabase,
  idVegetable: number,
  now: number,
  exceptId: number | null,
): Promise<TimesTaken | null> {
  const row = await db.getFirstAsync<{
    count: number;
    low: number | null;
    median: number | null;
    high: number | null;
  }>(suggestionStatement, [idVegetable, now - SUGGESTION_DAYS * MS_PER_DAY, exceptId]);
  if (!row || row.count < SUGGESTION_MINIMUM) return null;
  return { count: row.count, low: row.low ?? 0, median: row.median ?? 0, high: row.high ?? 0 };
}

/** The figures of one vegetable over its records taken out; times in milliseconds. */
export interface VegetableFigures {
  idVegetable: number;
  /** The records counted, all time and taken out in the last 90 days. */
  count: number;
  recentCount: number;
  /** The median time in the bed, and the median time planned. */
  medianTime: number;
  medianPlan: number;
  /** How many came out more than a tenth of the plan early, within it, or later. */
  early: number;
  onTime: number;
  late: number;
}

export interface PicklingFigures {
  /** The vegetables with a record counted, the most pickled first. */
  vegetables: VegetableFigures[];
  /** The records taken out that are left out of the figures. */
  leftOut: number;
}

/** The p-th percentile's place among `count` values: the place below it, and the share above. */
export function percentilePlace(count: number, p: number): { below: number; share: number } {
  const place = (count - 1) * p;
  const below = Math.floor(place);
  return { below, share: place - below };
}

/** The figures of every vegetable taken out at least once, as of `now`. */
export async function readPicklingFigures(
  db: SQLiteDatabase,
  now: number,
): Promise<PicklingFigures> {
  const rows = await db.getAllAsync<{
    idVegetable: number;
    count: number;
    recentCount: number;
    early: number;
    late: number;
    leftOut: number;
  }>(countsStatement, [now - RECENT_DAYS * MS_PER_DAY]);
  const leftOut = rows.reduce((sum, row) => sum + row.leftOut, 0);
  const listed = rows.filter((row) => row.count > 0);
  const medians = new Map<string, number>();
  for (let start = 0; start < listed.length; start += vegetablesPerStatement) {
    const chunk = listed.slice(start, start + vegetablesPerStatement);
    const values = chunk.flatMap(({ idVegetable, count }) => {
      const { below } = percentilePlace(count, 0.5);
      return [idVegetable, idVegetable, below, idVegetable, idVegetable, below];
    });
    const read = await db.getAllAsync<{ idVegetable: number; kind: string; value: number }>(
      mediansStatement(chunk.length),
      values,
    );
    for (const { idVegetable, count } of chunk) {
      const { share } = percentilePlace(count, 0.5);
      for (const kind of ['time', 'plan']) {
        const [low = 0, high = low] = read
          .filter((row) => row.idVegetable === idVegetable && row.kind === kind)
          .map((row) => row.value);
        medians.set(`${idVegetable} ${kind}`, low * (1 - share) + high * share);
      }
    }
  }
  const vegetables = listed
    .map((row) => ({
      idVegetable: row.idVegetable,
      count: row.count,
      recentCount: row.recentCount,
      medianTime: medians.get(`${row.idVegetable} time`) ?? 0,
      medianPlan: medians.get(`${row.idVegetable} plan`) ?? 0,
      early: row.early,
      onTime: row.count - row.early - row.late,
      late: row.late,
    }))
    .sort((a, b) => b.count - a.count || a.idVegetable - b.idVegetable);
  return { vegetables, leftOut };
}

/** One record of a vegetable's chart: when it went in, its time in the bed and its plan (ms). */
export interface ChartRecord {
  timeStart: number;
  time: number;
  plan: number;
}

/** The latest 30 records counted of vegetable `idVegetable`, the earliest put in first. */
export async function readChartRecords(
  db: SQLiteDatabase,
  idVegetable: number,
): Promise<ChartRecord[]> {
  const rows = await db.getAllAsync<ChartRecord>(chartStatement, [idVegetable]);
  return rows.sort((a, b) => a.timeStart - b.timeStart);
}

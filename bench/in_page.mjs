// Functions the benchmark runs inside the app's page (page.evaluate sends their source, so each
// one stands alone). They reach the app through the test entry's globalThis.__picklaro.

/** Writes records through the store, `history` taken out and `bed` still in the bed. */
export async function seedRecords({ history, bed }) {
  const { DBProvider, ListItem } = globalThis.__picklaro;
  const store = DBProvider.singleton;
  const hour = 3_600_000;
  const vegetables = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 10000, 10001, 10002];
  const pickling = [4, 8, 12, 24, 48, 72, 168, 672];
  const memos = ['', '', 'From the market', 'きゅうり三本\n塩を多めに'];
  const now = Date.now();
  const record = (i, timeStart, takenOut) => {
    const timeTarget = timeStart + pickling[i % pickling.length] * hour;
    const timeTakeout = takenOut ? timeTarget + (i % 5) * hour + 1 : 0;
    const memo = memos[i % memos.length];
    return new ListItem(
      0,
      vegetables[i % vegetables.length],
      timeStart,
      timeTarget,
      timeTakeout,
      memo,
    );
  };
  // One transaction around them all: on its own each insert waits for the file to be synced.
  // The store carries them out one at a time in the order issued, on its one connection.
  const db = await store.database;
  await db.withTransactionAsync(async () => {
    const writes = [];
    for (let i = 0; i < history; i++) {
      writes.push(store.createItem(record(i, now - (history - i) * 9 * hour - 800 * hour, true)));
    }
    for (let i = 0; i < bed; i++) {
      writes.push(store.createItem(record(i, now - i * 5 * hour, false)));
    }
    await Promise.all(writes);
  });
}

/**
 * Times each list operation of the store beside the bare SELECT it issues, on the same open
 * connection, alternating which goes first. The first round is a warm-up and is dropped.
 */
export async function timeListReads(rounds) {
  const store = globalThis.__picklaro.DBProvider.singleton;
  const db = await store.database;
  // The statements the store issues.
  const operations = {
    getPickledItems: ['SELECT * FROM pickled WHERE timeTakeout = 0', () => store.getPickledItems()],
    getHistoryItems: [
      'SELECT * FROM pickled WHERE timeTakeout != 0',
      () => store.getHistoryItems(),
    ],
  };
  const timed = async (read) => {
    const start = performance.now();
    const rows = await read();
    return { ms: performance.now() - start, count: rows.length };
  };
  const results = {};
  for (const [name, [statement, viaStore]] of Object.entries(operations)) {
    const bare = () => db.getAllAsync(statement);
    const result = { store: [], bare: [], rows: null };
    for (let round = 0; round <= rounds; round++) {
      const pair = round % 2 === 0 ? [viaStore, bare] : [bare, viaStore];
      const [first, second] = [await timed(pair[0]), await timed(pair[1])];
      const [storeRun, bareRun] = round % 2 === 0 ? [first, second] : [second, first];
      if (storeRun.count !== bareRun.count) {
        throw new Error(`${name} read ${storeRun.count} rows, the bare SELECT ${bareRun.count}`);
      }
      result.rows = storeRun.count;
      if (round === 0) continue;
      result.store.push(storeRun.ms);
      result.bare.push(bareRun.ms);
    }
    results[name] = result;
  }
  return results;
}

/**
 * Rebuilds the reminders of synthetic beds of each size through the main screen's reminder
 * operations and the browser's scheduler, timing each until every reminder is handed over,
 * per record. Every sample hands over as many reminders as the largest bed holds (ten rebuilds
 * of 50, one of 500), so each size is timed over the same stretch. The first rebuild in the
 * page is kept apart: it also decodes the time-zone data. The scheduler is left as it was found
 * (the app had no reminders).
 */
export async function timeReminderRebuilds({ sizes, rounds }) {
  const { ListItem, catalogue, createReminders } = globalThis.__picklaro;
  const texts = catalogue('en');
  const reminders = createReminders({ localizations: () => texts });
  const hour = 3_600_000;
  const now = Date.now();
  // Half of each bed is already past its ready time, so those reminders are moved on.
  const bed = (size) =>
    Array.from({ length: size }, (_, i) => {
      const start = now - 30 * hour + i * hour;
      return new ListItem(i + 1, i % 12, start, start + 24 * hour, 0, '');
    });
  const rebuild = async (items) => {
    const scheduling = await reminders._rescheduleNotifications(items);
    await Promise.all(scheduling);
  };
  const timed = async (items, times) => {
    const start = performance.now();
    for (let i = 0; i < times; i++) await rebuild(items);
    return performance.now() - start;
  };
  try {
    const first = { size: sizes[0], ms: await timed(bed(sizes[0]), 1) };
    const perSample = Math.max(...sizes);
    const perRecord = {};
    for (const size of sizes) {
      const items = bed(size);
      const times = Math.ceil(perSample / size);
      perRecord[size] = [];
      for (let round = 0; round <= rounds; round++) {
        const ms = await timed(items, times);
        if (round > 0) perRecord[size].push(ms / (times * size));
      }
    }
    return { first, perRecord };
  } finally {
    await reminders.cancelAllNotification();
  }
}

/**
 * Writes `count` records taken out, as `seedRecords` does but through `createItems` (a hundred
 * per statement), which puts 50,000 in in seconds.
 */
export async function seedHistory(count) {
  const { DBProvider, ListItem } = globalThis.__picklaro;
  const hour = 3_600_000;
  const vegetables = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 10000, 10001, 10002];
  const pickling = [4, 8, 12, 24, 48, 72, 168, 672];
  const now = Date.now();
  const records = Array.from({ length: count }, (_, i) => {
    // One record every 9 hours back from a month ago; 1 in 50 is a forgotten piece.
    const timeStart = now - (count - i) * 9 * hour - 800 * hour;
    const plan = pickling[i % pickling.length] * hour;
    const late = i % 50 === 0 ? 20 * plan : (i % 5) * hour + 1;
    const timeTakeout = Math.min(timeStart + plan + late, now - hour);
    return new ListItem(
      0,
      vegetables[i % vegetables.length],
      timeStart,
      timeStart + plan,
      timeTakeout,
      '',
    );
  });
  await DBProvider.singleton.createItems(records);
}

/**
 * Times the store's reads of the suggestion and the statistics screen beside a bare
 * `SELECT COUNT(*)` of the table, on the same connection, each round in a turned order. The
 * first round is a warm-up and is dropped.
 */
export async function timeStatisticsReads(rounds) {
  const store = globalThis.__picklaro.DBProvider.singleton;
  const db = await store.database;
  const now = Date.now();
  const reads = {
    suggestion: () => store.readTimesTaken(0, now, null),
    figures: () => store.readPicklingFigures(now),
    chart: () => store.readChartRecords(0),
    count: () => db.getAllAsync('SELECT COUNT(*) AS n FROM pickled'),
  };
  const names = Object.keys(reads);
  const results = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round <= rounds; round++) {
    for (let step = 0; step < names.length; step++) {
      const name = names[(round + step) % names.length];
      const start = performance.now();
      await reads[name]();
      if (round > 0) results[name].push(performance.now() - start);
    }
  }
  return results;
}

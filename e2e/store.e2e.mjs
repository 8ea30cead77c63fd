// The record store in the browser: SQLite in a worker, the file in the origin's private file
// system, so records must outlive a reload of the page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserForFile, gotoApp, openPage } from './browser.mjs';

const browser = browserForFile();

// Runs in the page. Every record is handed over with id 42, which the store must not use.
const addRecords = async (records) => {
  const { DBProvider, ListItem } = globalThis.__picklaro;
  const ids = [];
  for (const r of records) {
    const item = new ListItem(42, r.idVegetable, r.timeStart, r.timeTarget, r.timeTakeout, r.memo);
    ids.push(await DBProvider.singleton.createItem(item));
  }
  return ids;
};

const readLists = async () => {
  const { DBProvider } = globalThis.__picklaro;
  const [pickled, history] = await Promise.all([
    DBProvider.singleton.getPickledItems(),
    DBProvider.singleton.getHistoryItems(),
  ]);
  return { pickled: pickled.map((i) => i.toMap()), history: history.map((i) => i.toMap()) };
};

const day = 86_400_000;
const records = [
  { idVegetable: 3, timeStart: 3 * day, timeTarget: 4 * day, timeTakeout: 0, memo: '0042' },
  { idVegetable: null, timeStart: day, timeTarget: 2 * day, timeTakeout: 0, memo: 'なす\n二本' },
  { idVegetable: 10001, timeStart: 0, timeTarget: day, timeTakeout: 5 * day, memo: '' },
];

test('records written in the page are read back after a reload, sorted and intact', async () => {
  const { context, page, log } = await openPage(browser());
  try {
    await gotoApp(page);
    assert.equal(await page.evaluate(() => crossOriginIsolated), true);
    assert.deepEqual(await page.evaluate(readLists), { pickled: [], history: [] });

    const ids = await page.evaluate(addRecords, records);
    assert.equal(new Set(ids).size, 3);
    assert.ok(!ids.includes(42), 'the store must let SQLite choose the ids');

    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(() => typeof globalThis.__picklaro === 'object');
    const withIds = records.map((r, i) => ({ id: ids[i], ...r }));
    assert.deepEqual(await page.evaluate(readLists), {
      pickled: [withIds[1], withIds[0]],
      history: [withIds[2]],
    });

    assert.deepEqual(log.problems(), []);
  } finally {
    await context.close();
  }
});

test('a fresh browser context starts with an empty store', async () => {
  const { context, page, log } = await openPage(browser());
  try {
    await gotoApp(page);
    assert.deepEqual(await page.evaluate(readLists), { pickled: [], history: [] });
    assert.deepEqual(log.problems(), []);
  } finally {
    await context.close();
  }
});

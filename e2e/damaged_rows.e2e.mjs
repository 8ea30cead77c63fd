// A database file with rows no record can be read from, as an older or damaged file may hold:
// every other record still shows, the user is told once, and the rows stay in the file.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, withApp } from './app_page.mjs';
import { browserForFile } from './browser.mjs';

const browser = browserForFile();

// Runs in the page: two readable records and two damaged rows, written past the store.
const writeRows = async (now) => {
  const { DBProvider, ListItem } = globalThis.__picklaro;
  const store = DBProvider.singleton;
  await store.createItem(new ListItem(0, 1, now - 2 * 86_400_000, now + 86_400_000, 0, 'readable'));
  await store.createItem(
    new ListItem(0, 2, now - 5 * 86_400_000, now - 4 * 86_400_000, now, 'out'),
  );
  const db = await store.database;
  await db.execAsync(
    'INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES ' +
      "(1, 10, 20, 0, NULL), (1, 'soon', 20, 0, 'text start time')",
  );
};

const rowsInFile = async () => {
  const db = await globalThis.__picklaro.DBProvider.singleton.database;
  return db.getAllAsync('SELECT id, timeStart, memo FROM pickled ORDER BY id');
};

test('damaged rows leave the others shown, are told of once and stay in the file', async () => {
  await withApp(browser(), {}, async ({ app, page }) => {
    await page.evaluate(writeRows, Date.now() - 60_000);
    const before = await page.evaluate(rowsInFile);
    assert.equal(before.length, 4);

    await app.reload();
    await app.waitForSnackBar('2 records could not be read and are not shown.');
    assert.equal((await app.readPickledRow(0)).memo, 'readable');
    assert.equal(await app.rowCount('pickled'), 1);
    assert.equal(await app.page.evaluate(() => globalThis.__picklaro.lists().history.length), 1);

    // A record put in now shows too, and saying it once is enough.
    await eventually(
      async () =>
        assert.equal(
          await page.getByText('2 records could not be read and are not shown.').count(),
          0,
        ),
      { timeoutMs: 15_000 },
    );
    await app.putIn({ memo: 'put in after' });
    assert.equal((await app.readPickledRow(1)).memo, 'put in after');
    assert.equal(await page.getByText('2 records could not be read and are not shown.').count(), 0);

    const after = await page.evaluate(rowsInFile);
    assert.deepEqual(after.slice(0, 4), before);
  });
});

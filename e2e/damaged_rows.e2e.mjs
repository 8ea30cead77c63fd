// A database file with rows no record can be read from, as an older or damaged file may hold:
// every other record still shows, the user is told once, and the rows stay in the file.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { eventually, withApp } from './app_page.mjs';
import { browserForFile } from './browser.mjs';

/**
 * Puts rows into the app's SQLite table from inside the page, reloads so that the app reads them
 * afresh, and follows them through the lists, the messages and a backup. Two kinds of odd row are
 * kept apart: those with a NULL memo or a text time are skipped and counted, while one whose times
 * are merely too large for a date is still a record and can be shown, backed up and deleted.
 * Backups are saved to a shared temporary folder and restored in a second, empty profile.
 */
const browser = browserForFile();
let folder;
before(() => {
  folder = mkdtempSync(join(tmpdir(), 'picklaro-damaged-'));
});
after(() => {
  rmSync(folder, { recursive: true, force: true });
});

// Runs in the page: two readable records and two damaged rows, written past the store.
const writeRows = async (now) => {
  // Playwright sends the function to the page as source, so it can use its argument and the page's
  // globals but nothing from this module.
  const { DBProvider, ListItem } = globalThis.__picklaro;
  const store = DBProvider.singleton;
  // The first record has take-out time 0 and stays in the bed; the second was taken out at `now`
  // and belongs to the history.
  await store.createItem(new ListItem(0, 1, now - 2 * 86_400_000, now + 86_400_000, 0, 'readable'));
  await store.createItem(
    new ListItem(0, 2, now - 5 * 86_400_000, now - 4 * 86_400_000, now, 'out'),
  );
  const db = await store.database;
  // Plain SQL, since these values must reach the table without passing through a ListItem: one row
  // has no memo, the other has a word for its start time.
  await db.execAsync(
    'INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES ' +
      "(1, 10, 20, 0, NULL), (1, 'soon', 20, 0, 'text start time')",
  );
};

/**
 * Reads the table itself and not the app's lists, so damaged rows are returned like the others.
 */
const rowsInFile = async () => {
  const db = await globalThis.__picklaro.DBProvider.singleton.database;
  return db.getAllAsync('SELECT id, timeStart, memo FROM pickled ORDER BY id');
};

test('damaged rows leave the others shown, are told of once and stay in the file', async () => {
  await withApp(browser(), {}, async ({ app, page }) => {
    await page.evaluate(writeRows, Date.now() - 60_000);
    const before = await page.evaluate(rowsInFile);
    assert.equal(before.length, 4);

    // The rows were written behind the running app; the reload makes it read the table from the
    // start.
    await app.reload();
    await app.waitForSnackBar('2 records could not be read and are not shown.');
    assert.equal((await app.readPickledRow(0)).memo, 'readable');
    // One row here and one in the history make two of the four; the other two are those the
    // message counted.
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
    // The message had to be gone before this step, otherwise the count of 0 below could not tell a
    // repeated message from the old one.
    await app.putIn({ memo: 'put in after' });
    assert.equal((await app.readPickledRow(1)).memo, 'put in after');
    assert.equal(await page.getByText('2 records could not be read and are not shown.').count(), 0);

    const after = await page.evaluate(rowsInFile);
    // The new record has the highest id and comes fifth, so the first four must equal the rows
    // from before the reload.
    assert.deepEqual(after.slice(0, 4), before);
  });
});

/** Restores the file at `path` through the drawer and confirms; resolves with the question. */
async function restoreFrom(app, path) {
  const question = await app.pickForRestore(path);
  // Does not wait for the dialog to close; callers wait for the snack bar before they read the
  // store.
  await app.activate(app.page.getByTestId('restore-dialog-confirm'));
  return question;
}

for (const { locale, leftOut, restored } of [
  {
    locale: 'en-US',
    leftOut: '2 records backed up. 2 records could not be read and were not backed up.',
    restored: '2 records restored.',
  },
  {
    locale: 'ja-JP',
    leftOut: '2件の記録をバックアップしました。読めない記録が2件あり、バックアップしていません。',
    restored: '2件の記録を復元しました。',
  },
]) {
  test(`a backup names the rows it left out, and restores (${locale})`, async () => {
    const path = join(folder, `left-out-${locale}.json`);
    await withApp(browser(), { locale, acceptDownloads: true }, async ({ app, page }) => {
      await page.evaluate(writeRows, Date.now() - 60_000);
      await app.reload();
      await app.pickledRow(0).waitFor();
      await app.backUpTo(path);
      await app.waitForSnackBar(leftOut);
    });
    // The bed's record comes before the history's, and neither damaged row has left a trace in the
    // file.
    assert.deepEqual(
      JSON.parse(readFileSync(path, 'utf8')).records.map((record) => record.memo),
      ['readable', 'out'],
    );

    await withApp(browser(), { locale }, async ({ app }) => {
      await restoreFrom(app, path);
      await app.waitForSnackBar(restored);
      const { pickled, history } = await app.storedRecords();
      assert.deepEqual(
        [...pickled, ...history].map((record) => record.memo),
        ['readable', 'out'],
      );
    });
  });
}

// Runs in the page: a record in the bed with times no date can show, as a damaged file may hold,
// beside a readable one.
const writeRowBeyondDates = async (now) => {
  const { DBProvider, ListItem } = globalThis.__picklaro;
  const store = DBProvider.singleton;
  await store.createItem(new ListItem(0, 1, now - 86_400_000, now + 86_400_000, 0, 'readable'));
  const db = await store.database;
  // A JavaScript date ends at 8,640,000,000,000,000 ms, so both times lie past it. They are still
  // below 2^53 (about 9,007,199,254,740,992), so they stay exact as numbers and in JSON.
  await db.runAsync(
    'INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (?, ?, ?, ?, ?)',
    [99, 9_000_000_000_000_000, 9_000_000_000_086_400, 0, 'beyond any date'],
  );
};

test('a row beyond any date moves with its backup, and can be taken out and deleted', async () => {
  const path = join(folder, 'beyond.json');
  let original;
  await withApp(browser(), { acceptDownloads: true }, async ({ app, page }) => {
    await page.evaluate(writeRowBeyondDates, Date.now() - 60_000);
    await app.reload();
    const row = await app.readPickledRow(1);
    assert.equal(row.memo, 'beyond any date');
    assert.ok(row.lines.includes('--/-- --:--'), `no date shown in ${JSON.stringify(row.lines)}`);
    // Read before the card is taken out and deleted below, so it matches what the backup holds:
    // two records, both in the bed.
    original = await app.storedRecords();
    await app.backUpTo(path);
    await app.waitForSnackBar('2 records backed up.');

    await app.openCard(app.pickledRow(1));
    await app.closeDetailsWith('Take out');
    await app.historyRow(0).waitFor({ state: 'attached' });
    assert.equal(await app.rowCount('pickled'), 1);

    // The card can be opened once its own page is showing, so the tab is switched first.
    await app.tab('history').tap();
    await app.waitForPage('history');
    await app.openCard(app.historyRow(0));
    await app.activate(app.detailsView().getByRole('button', { name: 'Delete', exact: true }));
    // The details view's Delete asks first; this second one, in the dialog, confirms.
    await app.activate(app.deleteDialog().getByRole('button', { name: 'Delete', exact: true }));
    await app.detailsView().waitFor({ state: 'detached' });
    await eventually(async () => assert.equal(await app.rowCount('history'), 0));
    assert.deepEqual((await app.storedRecords()).history, []);
  });

  await withApp(browser(), {}, async ({ app }) => {
    assert.equal(
      await restoreFrom(app, path),
      '2 records in the file: 2 new, 0 already here. Restore the new ones?',
    );
    await app.waitForSnackBar('2 records restored.');
    const restored = await app.storedRecords();
    const withoutIds = (records) => records.map(({ id: _id, ...rest }) => rest);
    // Strict equality on the times shows that the huge values came through the file without
    // rounding.
    assert.deepEqual(withoutIds(restored.pickled), withoutIds(original.pickled));
  });
});

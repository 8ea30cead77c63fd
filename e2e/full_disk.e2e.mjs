// A device with no room left: SQLite itself refuses the write (SQLITE_FULL, the file held to the
// pages it has), or the browser refuses it (the origin's storage quota used up), and the app says
// that no space is left, not to try again.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { shownText, withApp } from './app_page.mjs';
import { baseUrl, browserForFile } from './browser.mjs';
import { LANGUAGES } from './texts.mjs';

const browser = browserForFile();
let folder;
before(() => {
  folder = mkdtempSync(join(tmpdir(), 'picklaro-full-'));
});
after(() => {
  rmSync(folder, { recursive: true, force: true });
});

// Runs in the page: holds the file to the pages it has and fills them with rows no record can be
// read from (a blob memo, left out of both lists).
const fillDisk = async () => {
  const db = await globalThis.__picklaro.DBProvider.singleton.database;
  const { page_count: pages } = await db.getFirstAsync('PRAGMA page_count');
  await db.execAsync(`PRAGMA max_page_count = ${pages}`);
  for (let bytes = 4096; bytes >= 1; bytes = Math.floor(bytes / 2)) {
    for (;;) {
      try {
        await db.runAsync(
          'INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (NULL, NULL, NULL, NULL, zeroblob(?))',
          [bytes],
        );
      } catch {
        break;
      }
    }
  }
};

// Runs in the page: writes rows no record can be read from until the browser refuses even the
// smallest, so that any write needing room fails; the rows are left out of both lists.
const fillQuota = async () => {
  const db = await globalThis.__picklaro.DBProvider.singleton.database;
  for (let bytes = 65_536; bytes >= 1; bytes = Math.floor(bytes / 2)) {
    for (;;) {
      const statement = await db.prepareAsync(
        'INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (NULL, NULL, NULL, NULL, zeroblob(?))',
      );
      try {
        await statement.executeAsync([bytes]);
      } catch {
        break;
      } finally {
        await statement.finalizeAsync().catch(() => {});
      }
    }
  }
};

/** Limits the storage of the app's origin to `bytes`, as a browser short of room does. */
async function limitQuota(page, bytes) {
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseUrl()).origin,
    quotaSize: bytes,
  });
}

const backup = (memos) =>
  JSON.stringify({
    app: 'Picklaro',
    format: 1,
    exported: Date.now(),
    records: memos.map((memo, i) => ({
      idVegetable: i % 15,
      timeStart: Date.now() - 86_400_000 + i,
      timeTarget: Date.now() + 86_400_000,
      timeTakeout: 0,
      memo,
    })),
  });

for (const { locale, pickle, noSpaceLeft: message } of LANGUAGES) {
  test(`a full disk is named when a record is put in and when a restore writes (${locale})`, async () => {
    const path = join(folder, `restore-${locale}.json`);
    writeFileSync(path, backup(Array.from({ length: 50 }, (_, i) => `restored #${i}`)));

    await withApp(browser(), { locale }, async ({ app, page }) => {
      await page.evaluate(fillDisk);

      await app.openAddItem();
      await app.typeMemo('x'.repeat(140));
      await app.press(pickle);
      await app.waitForSnackBar(message);
      assert.ok(await app.addItemView().isVisible(), 'the add-item screen stays');
      await app.leaveAddItem('back');

      await app.pickForRestore(path);
      await app.activate(page.getByTestId('restore-dialog-confirm'));
      const notice = page
        .getByTestId('restore-dialog-message')
        .filter({ hasText: shownText(message) });
      await notice.waitFor();
      assert.deepEqual(await app.storedRecords(), { pickled: [], history: [] });
    });
  });
}

for (const { locale, pickle, noSpaceLeft: message } of LANGUAGES) {
  test(`a storage quota used up is named as a full disk (${locale})`, async () => {
    await withApp(browser(), { locale }, async ({ app, page }) => {
      await limitQuota(page, 512 * 1024);
      await page.evaluate(fillQuota);

      await app.openAddItem();
      await app.typeMemo('quota');
      await app.press(pickle);
      await app.waitForSnackBar(message);
      assert.ok(await app.addItemView().isVisible(), 'the add-item screen stays');
      await app.leaveAddItem('back');
      assert.deepEqual(await app.storedRecords(), { pickled: [], history: [] });
    });
  });
}

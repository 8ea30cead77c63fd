// Every control of every screen and dialog, at a phone's size: the box a finger lands in is at
// least 48 × 48, as Material asks of a touch target.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { appendFile, cp, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { SERVICE_WORKER_FILE } from '../scripts/finish-web-export.mjs';
import { eventually, openApp, withApp } from './app_page.mjs';
import { browserForFile } from './browser.mjs';
import { startServer } from './serve.mjs';
import { smallControls } from './text_fit.mjs';
import { LANGUAGES } from './texts.mjs';

/** The export e2e/run.mjs built and serves. */
const EXPORT_DIR = join(dirname(fileURLToPath(import.meta.url)), '.out', 'web');

const HOUR = 3_600_000;

const browser = browserForFile();
let folder;
before(() => {
  folder = mkdtempSync(join(tmpdir(), 'picklaro-targets-'));
  writeFileSync(join(folder, 'other.json'), '{"not": "a backup"}');
});
after(() => {
  rmSync(folder, { recursive: true, force: true });
});

for (const { locale, cancel } of LANGUAGES) {
  test(`every control is at least 48 × 48 (${locale})`, async () => {
    await withApp(browser(), { locale }, async ({ app, page }) => {
      const small = [];
      const measure = async (state) => small.push(...(await smallControls(page, state)));
      await page.evaluate(async (hour) => {
        const { DBProvider, ListItem } = globalThis.__picklaro;
        const now = Date.now();
        await DBProvider.singleton.createItem(
          new ListItem(0, 1, now - hour, now + 5 * hour, 0, 'memo'),
        );
        await DBProvider.singleton.createItem(
          new ListItem(0, 2, now - 9 * hour, now - 5 * hour, now - hour, ''),
        );
      }, HOUR);
      await app.reload();
      await app.pickledRow(0).waitFor();
      await measure('the Pickled page');
      await app.activate(app.tab('history'));
      await app.waitForPage('history');
      await app.historyRow(0).waitFor();
      await measure('the History page');

      await app.openCard(app.historyRow(0));
      await measure('the details of a record taken out');
      await app.activate(page.getByTestId('delete-button'));
      await app.deleteDialog().waitFor();
      await measure('the delete question');
      await app.activate(page.getByTestId('delete-dialog-cancel'));
      await app.deleteDialog().waitFor({ state: 'detached' });
      await app.closeDetailsWith(cancel);
      await app.activate(app.tab('pickled'));
      await app.waitForPage('pickled');
      await app.openCard(app.pickledRow(0));
      await measure('the details of a record in the bed');
      await app.closeDetailsWith(cancel);

      await app.openAddItem();
      await app.waitForSelected('time', /./);
      await measure('the add-item screen');
      for (const list of ['vegetable', 'time']) {
        await app.activate(page.getByTestId(`${list}-dropdown`));
        await page.getByTestId(`${list}-dropdown-list`).waitFor();
        await measure(`the open ${list} list`);
        await page.keyboard.press('Escape');
        await page.getByTestId(`${list}-dropdown-list`).waitFor({ state: 'detached' });
      }
      await app.leaveAddItem('back');

      const chooser = page.waitForEvent('filechooser');
      await app.openDrawer();
      await measure('the drawer');
      await app.activate(page.getByTestId('drawer-restore'));
      await (await chooser).setFiles(join(folder, 'other.json'));
      await page.getByTestId('restore-dialog').waitFor();
      await measure('the notice of a restore');
      await app.activate(page.getByTestId('restore-dialog-close'));
      await page.getByTestId('restore-dialog').waitFor({ state: 'detached' });

      await app.openDrawer();
      await app.activate(page.getByTestId('drawer-about'));
      await page.getByTestId('about-dialog').waitFor();
      await measure('the about box');
      await app.activate(page.getByTestId('about-view-licenses'));
      await page.getByTestId('licenses-list').waitFor();
      await measure('the licence page');

      assert.deepEqual(small, []);
    });
  });
}

for (const { locale, pickle, takeOut, takenOut, undo, useHere } of LANGUAGES) {
  test(`the snack bar's Undo and the other tab's "Use here" are at least 48 × 48 (${locale})`, async () => {
    await withApp(browser(), { locale }, async ({ app, page, context, log }) => {
      // The bar grows to its size as it fades in: it is measured once it has arrived.
      const noSmallControls = (where, state) =>
        eventually(async () => assert.deepEqual(await smallControls(where, state), []));
      await app.putIn({ pickleLabel: pickle });
      await app.openCard(app.pickledRow(0));
      await app.closeDetailsWith(takeOut);
      await app.waitForSnackBar(takenOut);
      await page.getByRole('button', { name: undo, exact: true }).waitFor();
      await noSmallControls(page, 'the snack bar after a take-out');

      const other = await context.newPage();
      log.attach(other);
      await openApp(other, '/', { waitForMain: false });
      await other.getByRole('button', { name: useHere, exact: true }).waitFor();
      await noSmallControls(other, 'the tab without the records');
    });
  });
}

test('the snack bar offering a new version has a Reload button at least 48 × 48', async () => {
  const site = await mkdtemp(join(tmpdir(), 'picklaro-targets-site-'));
  await cp(EXPORT_DIR, site, { recursive: true });
  const server = await startServer(site);
  try {
    for (const { locale, updateReady, reload } of LANGUAGES) {
      await withApp(
        browser(),
        { locale, serviceWorkers: 'allow', path: server.url },
        async ({ app, page }) => {
          // The worker takes only pages it loaded: start again, then put a new version up.
          await page.evaluate(async () => {
            await navigator.serviceWorker.ready;
          });
          await app.reload();
          await appendFile(join(site, SERVICE_WORKER_FILE), `\n// deployed at ${Date.now()}\n`);
          await app.reload();
          await app.waitForSnackBar(updateReady);
          await page.getByRole('button', { name: reload, exact: true }).waitFor();
          await eventually(async () =>
            assert.deepEqual(
              await smallControls(page, `the offer of a new version (${locale})`),
              [],
            ),
          );
        },
      );
    }
  } finally {
    await server.close();
    rmSync(site, { recursive: true, force: true });
  }
});

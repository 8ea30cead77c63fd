// The browser's back (a phone browser's back gesture) with a layer open: it closes the layer on
// top as its "Cancel" would, and leaves the screen under it as it was; only then does it close
// the screen, and on the main screen it never leaves the app while something is open.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { eventually, withApp } from './app_page.mjs';
import { browserForFile, NARROW_PHONE } from './browser.mjs';
import { LANGUAGES } from './texts.mjs';

const browser = browserForFile();

/**
 * Made before the tests and removed after them; the restore test writes its backup files here.
 */
let folder;
before(() => {
  // mkdtempSync adds random characters to the prefix, so runs side by side get separate folders.
  folder = mkdtempSync(join(tmpdir(), 'picklaro-back-'));
});
after(() => rmSync(folder, { recursive: true, force: true }));

/** The browser's back, and a moment for the page to answer it. */
async function back(page) {
  // A rejected goBack is swallowed, so what the caller checks next decides the test. 'commit'
  // avoids waiting for a page load.
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await page.waitForTimeout(150);
}

/**
 * The pattern wants /add at the end of the address or right before its query.
 */
async function onAddItem(app) {
  await app.addItemView().waitFor();
  assert.match(app.page.url(), /\/add(\?|$)/);
}

/**
 * Both the screen and the address are checked, so a screen that closed but left its route behind
 * would fail.
 */
async function onMainScreen(app) {
  await app.addItemView().waitFor({ state: 'detached' });
  await app.waitForMainScreen();
  assert.doesNotMatch(app.page.url(), /\/(add|details)(\?|$)/);
}

for (const { locale } of LANGUAGES) {
  describe(`back with a layer open (${locale})`, () => {
    test('on the add-item screen: the list, then the picker, then the screen', async () => {
      await withApp(browser(), { locale, device: NARROW_PHONE }, async ({ app, page }) => {
        await app.openAddItem();
        // Any one character will do: this waits until the time has a value, whatever the language.
        await app.waitForSelected('time', /./);
        await app.pickVegetable(5);
        // Read back from the screen rather than written out here, as the label depends on the
        // locale; the loop compares against it after each back.
        const vegetable = await app.selected('vegetable');
        await app.typeMemo('less salt');
        const start = await app.startTimeShown();

        // Each pair is the control that opens a layer and the layer it opens.
        for (const [opener, layer] of [
          ['vegetable-dropdown', 'vegetable-dropdown-list'],
          ['time-dropdown', 'time-dropdown-list'],
          ['start-time-button', 'date-time-picker'],
        ]) {
          await app.activate(page.getByTestId(opener));
          await page.getByTestId(layer).waitFor();
          await back(page);
          await page.getByTestId(layer).waitFor({ state: 'detached' });
          // One back may take away only the layer: the address must still be the add-item screen's
          // and the three entries unchanged.
          await onAddItem(app);
          assert.equal(await app.selected('vegetable'), vegetable);
          assert.equal(await app.memoShown(), 'less salt');
          assert.equal(await app.startTimeShown(), start);
        }

        // With the layers gone, the next back closes the screen, and nothing has been added to the
        // list.
        await back(page);
        await onMainScreen(app);
        assert.equal(await app.rowCount('pickled'), 0);
      });
    });

    test('a list closed by its own pick leaves no entry behind', async () => {
      await withApp(browser(), { locale }, async ({ app, page }) => {
        await app.openAddItem();
        await app.waitForSelected('time', /./);
        await app.pickVegetable(2);
        await app.pickTime(48);
        // Both picks closed their own lists, so a single back must reach the main screen. A
        // history entry left by either list would use up this back, and the wait in onMainScreen
        // would fail.
        await back(page);
        await onMainScreen(app);
      });
    });

    test('the about box over the drawer, then the drawer, and the app stays', async () => {
      await withApp(browser(), { locale }, async ({ app, page }) => {
        await app.chooseFromDrawer('drawer-about');
        await page.getByTestId('about-dialog').waitFor();
        await back(page);
        await page.getByTestId('about-dialog').waitFor({ state: 'detached' });
        assert.ok(await app.isOnScreen(page.getByTestId('drawer-about')), 'the drawer stays open');
        await back(page);
        // Retried, as the drawer may still be on its way out when back() returns.
        await eventually(async () =>
          assert.ok(!(await app.isOnScreen(page.getByTestId('drawer-about')))),
        );
        await app.waitForMainScreen();
      });
    });

    test('the stir dialog closes and the main screen stays', async () => {
      await withApp(browser(), { locale }, async ({ app, page }) => {
        await app.chooseFromDrawer('drawer-stir');
        await page.getByTestId('stir-switch').waitFor();
        await back(page);
        await page.getByTestId('stir-dialog').waitFor({ state: 'detached' });
        await app.waitForMainScreen();
        // Opened and closed by its own button, it leaves nothing for back to find.
        await app.chooseFromDrawer('drawer-stir');
        await app.activate(page.getByTestId('stir-cancel'));
        await page.getByTestId('stir-dialog').waitFor({ state: 'detached' });
        await app.chooseFromDrawer('drawer-about');
        // The stir dialog was cancelled just before, so this back must go to the about box on top.
        await back(page);
        await page.getByTestId('about-dialog').waitFor({ state: 'detached' });
      });
    });

    test('the restore question closes without restoring', async () => {
      // The locale in the name gives each language its own file.
      const file = join(folder, `backup-${locale}.json`);
      // Fixed times: the target is one day after the start and the takeout two days after. With a
      // takeout time set, a restored record would belong in the history, which is where the test
      // looks.
      const start = Date.parse('2026-01-01T00:00:00Z');
      const record = {
        id: 1,
        idVegetable: 3,
        timeStart: start,
        timeTarget: start + 86_400_000,
        timeTakeout: start + 2 * 86_400_000,
        memo: 'from the file',
      };
      writeFileSync(file, JSON.stringify({ app: 'Picklaro', format: 1, records: [record] }));
      await withApp(browser(), { locale }, async ({ app, page }) => {
        await app.pickForRestore(file);
        await back(page);
        await page.getByTestId('restore-dialog').waitFor({ state: 'detached' });
        await app.waitForMainScreen();
        // Both the list on screen and the stored records must be empty, so a restore that was
        // saved but not yet drawn would be caught too.
        assert.equal(await app.rowCount('history'), 0);
        assert.deepEqual((await app.storedRecords()).history, []);
      });
    });

    test('the delete question on the details screen, then the screen', async () => {
      await withApp(browser(), { locale }, async ({ app, page }) => {
        await app.putIn({ memo: 'firm', pickleLabel: TEXT(locale).pickle });
        await app.activate(app.pickledRow(0));
        await page.getByTestId('details-view').waitFor();
        await app.memoField().fill('crisp');
        // Taking the pickle out moves it to the history, where its details screen offers the
        // delete button used below.
        await app.activate(page.getByTestId('take-out-button'));
        await page.getByTestId('details-view').waitFor({ state: 'detached' });
        await app.activate(app.tab('history'));
        await app.activate(app.historyRow(0));
        await page.getByTestId('details-view').waitFor();
        // This edit is not saved; finding 'sour' after the first back shows that only the question
        // closed and the screen kept its state.
        await app.memoField().fill('sour');
        await app.activate(page.getByTestId('delete-button'));
        await page.getByTestId('delete-dialog').waitFor();
        await back(page);
        await page.getByTestId('delete-dialog').waitFor({ state: 'detached' });
        assert.match(page.url(), /\/details(\?|$)/);
        assert.equal(await app.memoShown(), 'sour');
        // The second back closes the details screen, and the record must still be stored, so
        // neither back counted as a yes to deleting.
        await back(page);
        await page.getByTestId('details-view').waitFor({ state: 'detached' });
        assert.equal((await app.storedRecords()).history.length, 1);
      });
    });
  });
}

/**
 * A function declaration is hoisted, so the tests above can call it. An unknown locale would give
 * undefined, but the callers' locales come from LANGUAGES itself.
 */
function TEXT(locale) {
  return LANGUAGES.find((language) => language.locale === locale);
}

// A double tap on a button that closes its screen ("Pickle", "OK", "Take out", the dialog's
// "Delete"), at phone sizes zoomed to 200 %: the second tap, landing where the main screen
// appears under the finger, does nothing there. The main screen shows the page the action
// belongs to, with exactly one change.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, withApp, withoutJoiners } from './app_page.mjs';
import { browserForFile, NARROW_PHONE, PHONE } from './browser.mjs';
import { zoomedPhone } from './text_fit.mjs';
import { LANGUAGES } from './texts.mjs';

const browser = browserForFile();

const SIZES = [
  ['412 wide', zoomedPhone(2, PHONE)],
  ['360 wide', zoomedPhone(2, NARROW_PHONE)],
];

/** Two taps of a finger at the middle of `locator`, the second 120 ms after the first. */
async function doubleTap(page, testId) {
  // The row of buttons may draw a hidden copy of itself to measure its texts.
  const locator = page.getByTestId(testId).filter({ visible: true });
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(120);
  await page.touchscreen.tap(x, y);
}

/** Waits past any second tap's effect, then reads what the main screen shows. */
async function mainScreenAfterwards(app) {
  await app.page.waitForTimeout(700);
  await app.waitForMainScreen();
  assert.equal(await app.page.getByTestId('details-view').count(), 0, 'no screen opened again');
  assert.equal(await app.addItemView().count(), 0, 'no screen opened again');
  return {
    page: await app.pageInView(),
    pickled: await app.rowCount('pickled'),
    history: await app.rowCount('history'),
  };
}

for (const language of LANGUAGES) {
  describe(`a double tap on a closing screen's button (${language.locale})`, () => {
    for (const [size, device] of SIZES) {
      test(`at 200 %, ${size}`, async () => {
        await withApp(
          browser(),
          { locale: language.locale, device, notifications: true },
          async ({ app, page }) => {
            await app.openAddItem();
            await app.waitForSelected('time', /./);
            await doubleTap(page, 'pickle-button');
            assert.deepEqual(await mainScreenAfterwards(app), {
              page: 'pickled',
              pickled: 1,
              history: 0,
            });
            assert.equal((await app.storedRecords()).pickled.length, 1);
            // The first record of a browser says once that reminders come only while it is open; the
            // bar lies over the foot of the next screen until it goes.
            await eventually(
              async () =>
                assert.ok(
                  !withoutJoiners(await page.locator('body').innerText()).includes(
                    language.remindersOnlyWhileOpen,
                  ),
                ),
              { timeoutMs: 20_000 },
            );

            await app.activate(app.pickledRow(0));
            await page.getByTestId('details-view').waitFor();
            await app.memoField().fill('crisp');
            await doubleTap(page, 'ok-button');
            assert.deepEqual(await mainScreenAfterwards(app), {
              page: 'pickled',
              pickled: 1,
              history: 0,
            });
            assert.equal((await app.storedRecords()).pickled[0]?.memo, 'crisp');

            await app.activate(app.pickledRow(0));
            await page.getByTestId('details-view').waitFor();
            await doubleTap(page, 'take-out-button');
            assert.deepEqual(await mainScreenAfterwards(app), {
              page: 'pickled',
              pickled: 0,
              history: 1,
            });

            await app.activate(app.tab('history'));
            await app.waitForPage('history');
            await app.activate(app.historyRow(0));
            await page.getByTestId('details-view').waitFor();
            await app.activate(page.getByTestId('delete-button').filter({ visible: true }));
            await doubleTap(page, 'delete-dialog-confirm');
            assert.deepEqual(await mainScreenAfterwards(app), {
              page: 'history',
              pickled: 0,
              history: 0,
            });
            await eventually(async () =>
              assert.deepEqual(await app.storedRecords(), { pickled: [], history: [] }),
            );
          },
        );
      });
    }
  });
}

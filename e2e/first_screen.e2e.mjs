// What the main screen says while it starts: every frame from the navigation on is looked at,
// so that a moment of "nothing in the bed" before the rows arrive cannot slip between two looks.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from './app_page.mjs';
import { browserForFile } from './browser.mjs';
import { LANGUAGES } from './texts.mjs';

const browser = browserForFile();

// Runs in the page before the app: at each frame, notes whether the Pickled page shows its
// empty text, rows, or the reading indicator, until `__frames.stop` is set.
function sampleEveryFrame(emptyText) {
  const frames = [];
  globalThis.__frames = frames;
  const look = () => {
    const page = document.querySelector('[data-testid="page-pickled"]');
    frames.push({
      page: page !== null,
      empty:
        document.querySelector('[data-testid="page-pickled-empty"]') !== null ||
        (page?.textContent ?? '').includes(emptyText),
      rows: document.querySelectorAll('[data-testid^="row-pickled-"]').length,
      loading: document.querySelector('[data-testid="page-pickled-loading"]') !== null,
    });
    if (!globalThis.__framesDone) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * Reloads the app with the sampler in place; yields the frames once `until` held for 30 more.
 * The page's own start must be over: a reload while it creates the database file would leave
 * the file half made.
 */
async function framesOfAStart(page, emptyText, until) {
  await page.addInitScript(sampleEveryFrame, emptyText);
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(
    (kind) => {
      const frames = globalThis.__frames ?? [];
      const first = frames.findIndex((frame) => (kind === 'rows' ? frame.rows > 0 : frame.empty));
      if (first < 0 || frames.length < first + 30) return false;
      globalThis.__framesDone = true;
      return true;
    },
    until,
    { timeout: 20_000, polling: 50 },
  );
  return page.evaluate(() => globalThis.__frames);
}

async function storeRecords(page) {
  await page.evaluate(async () => {
    const { DBProvider, ListItem } = globalThis.__picklaro;
    const hour = 3_600_000;
    const now = Date.now();
    await DBProvider.singleton.createItems([
      new ListItem(0, 2, now - hour, now + 10 * hour, 0, ''),
      new ListItem(0, 4, now - 30 * hour, now - 20 * hour, now - 5 * hour, ''),
    ]);
  });
}

for (const { locale, emptyPickled } of LANGUAGES) {
  test(`${locale}: with records stored, no frame of the start shows an empty bed`, async () => {
    await withApp(browser(), { locale }, async ({ page }) => {
      await storeRecords(page);
      const frames = await framesOfAStart(page, emptyPickled, 'rows');
      const drawn = frames.filter((frame) => frame.page);
      assert.ok(drawn.length > 30, `${drawn.length} frames with the page`);
      assert.deepEqual(
        frames.flatMap((frame, index) => (frame.empty ? [index] : [])),
        [],
        'frames that showed the empty text',
      );
      // Once there, the rows stay.
      const firstRows = frames.findIndex((frame) => frame.rows > 0);
      assert.ok(frames.slice(firstRows).every((frame) => frame.rows > 0 && !frame.loading));
    });
  });

  test(`${locale}: with an empty store, the empty text comes and stays`, async () => {
    await withApp(browser(), { locale }, async ({ page }) => {
      await page.getByTestId('page-pickled-empty').waitFor();
      const frames = await framesOfAStart(page, emptyPickled, 'empty');
      const firstEmpty = frames.findIndex((frame) => frame.empty);
      assert.ok(frames.slice(firstEmpty).every((frame) => frame.empty && frame.rows === 0));
      assert.ok(frames.every((frame) => frame.rows === 0));
    });
  });
}

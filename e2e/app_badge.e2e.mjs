// The installed app's badge in the browser at a phone's size, with a finger: the number of
// records ready, set on start, kept up by the minute tick, and lowered and cleared by take-outs.
// The headless browser shows no badge, so the Badging API is stood in for by one that records.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, openApp } from './app_page.mjs';
import { browserForFile, openPage, PHONE } from './browser.mjs';
import { TEXTS } from './texts.mjs';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
// 03/05 08:07 in Tokyo.
const TOKYO_MORNING = Date.parse('2026-03-05T08:07:00+09:00');
const en = TEXTS['en-US'];

const browser = browserForFile();

// Runs in the page before the app: every badge the app sets or clears, in order.
function recordBadges() {
  const calls = [];
  globalThis.__badges = calls;
  Object.defineProperties(Navigator.prototype, {
    setAppBadge: {
      configurable: true,
      value: async (count) => void calls.push(['set', count]),
    },
    clearAppBadge: {
      configurable: true,
      value: async () => void calls.push(['clear']),
    },
  });
}

test('the badge counts the ready records: on start, on the minute, after each take-out', async () => {
  const { context, page, log } = await openPage(browser(), { locale: 'en-US', device: PHONE });
  try {
    await page.addInitScript(recordBadges);
    await page.clock.install({ time: TOKYO_MORNING });
    const app = await openApp(page);
    const badges = () => page.evaluate(() => globalThis.__badges);
    // One ready for two hours, one ready a minute and a half from now, one not for a day.
    await app.seed([
      [0, TOKYO_MORNING - 6 * HOUR, TOKYO_MORNING - 2 * HOUR, 0, 'ready'],
      [3, TOKYO_MORNING - 4 * HOUR, TOKYO_MORNING + 1.5 * MINUTE, 0, 'soon'],
      [5, TOKYO_MORNING - HOUR, TOKYO_MORNING + 24 * HOUR, 0, 'tomorrow'],
    ]);
    await app.pickledRow(2).waitFor();
    // The empty bed of the first start cleared it; the seeded one, after the reload, counts one.
    await eventually(async () => assert.deepEqual(await badges(), [['set', 1]]));

    // The first tick finds nothing new and sets nothing; the second finds the soon one ready.
    await page.clock.runFor(MINUTE);
    assert.deepEqual(await badges(), [['set', 1]]);
    await page.clock.runFor(MINUTE);
    await eventually(async () =>
      assert.deepEqual(await badges(), [
        ['set', 1],
        ['set', 2],
      ]),
    );

    const takeOutRowWith = async (memo) => {
      const row = page.locator(`[data-testid^="row-pickled-"]`, { hasText: memo });
      const rows = await app.rowCount('pickled');
      await app.openCard(row);
      await app.closeDetailsWith(en.takeOut);
      await eventually(async () => assert.equal(await app.rowCount('pickled'), rows - 1));
    };
    await takeOutRowWith('ready');
    await eventually(async () => assert.deepEqual((await badges()).slice(2), [['set', 1]]));
    await takeOutRowWith('soon');
    await eventually(async () =>
      assert.deepEqual((await badges()).slice(2), [['set', 1], ['clear']]),
    );
    // The one left is not ready: further ticks leave the badge cleared.
    await page.clock.runFor(2 * MINUTE);
    assert.deepEqual((await badges()).slice(2), [['set', 1], ['clear']]);
    assert.deepEqual(log.problems(), [], 'the page printed to its console or threw');
  } finally {
    await context.close();
  }
});

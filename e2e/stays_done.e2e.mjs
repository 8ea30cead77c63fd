// What the user did stays done, with a finger at a phone's size, in English and in Japanese: a
// screen left open never undoes a change made meanwhile, an undo reverses only its own change,
// and a memo holding U+0000 is shown and kept whole.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, withApp, withoutJoiners } from './app_page.mjs';
import { browserForFile } from './browser.mjs';
import { LANGUAGES } from './texts.mjs';

const HOUR = 3_600_000;
// 03/05 08:07 in Tokyo.
const TOKYO_MORNING = Date.parse('2026-03-05T08:07:00+09:00');

const browser = browserForFile();

/** What the page shows, without the joiners that keep its phrases whole. */
async function waitForText(page, text) {
  await eventually(async () =>
    assert.ok(withoutJoiners(await page.locator('body').innerText()).includes(text), text),
  );
}

/** "Take out" pressed on the record's reminder: the message the service worker sends the page. */
async function pressReminderTakeOut(page, id) {
  await page.evaluate((recordId) => {
    const data = { type: 'picklaro-take-out', id: recordId };
    navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data }));
  }, id);
}

/** The memo as the store holds it, as the digits of its bytes. */
async function storedMemoHex(page, id) {
  return page.evaluate(async (recordId) => {
    const db = await globalThis.__picklaro.DBProvider.singleton.database;
    return (await db.getFirstAsync('SELECT hex(memo) AS hex FROM pickled WHERE id = ?', [recordId]))
      .hex;
  }, id);
}

for (const lang of LANGUAGES) {
  describe(`in ${lang.locale}`, () => {
    const options = { locale: lang.locale, timezoneId: 'Asia/Tokyo', now: TOKYO_MORNING };
    const now = TOKYO_MORNING;

    for (const button of ['ok', 'takeOut']) {
      test(`a reminder's "Take out" is not reversed by the details screen's ${button}`, async () => {
        await withApp(browser(), options, async ({ app, page }) => {
          await app.seed([[3, now - 9 * HOUR, now - HOUR, 0, 'salted first']]);
          const [{ id }] = (await app.storedRecords()).pickled;
          await app.openCard(app.pickledRow(0));
          await app.typeMemo('a little sour');

          await pressReminderTakeOut(page, id);
          await eventually(async () => assert.equal((await app.storedRecords()).history.length, 1));
          const takenOut = (await app.storedRecords()).history[0];
          const label = button === 'ok' ? lang.ok : lang.takeOut;
          await app.activate(app.detailsView().getByRole('button', { name: label, exact: true }));

          await waitForText(page, lang.changedElsewhere);
          assert.deepEqual(await app.storedRecords(), { pickled: [], history: [takenOut] });
          // The screen shows the record as it now is: taken out, its memo as stored.
          assert.equal(await app.memoShown(), 'salted first');
          assert.equal(
            await app
              .detailsView()
              .getByRole('button', { name: lang.takeOut, exact: true })
              .count(),
            0,
          );
        });
      });
    }

    test('Undo after a later change of the memo changes nothing and says so', async () => {
      await withApp(browser(), options, async ({ app, page }) => {
        await app.seed([[0, now - 5 * HOUR, now + 19 * HOUR, 0, 'first memo']]);
        await app.openCard(app.pickledRow(0));
        await app.closeDetailsWith(lang.takeOut);
        await app.waitForSnackBar(lang.takenOut);
        // Within the bar's 5 seconds, the record is opened in History and its memo changed there.
        await app.activate(app.tab('history'));
        await app.waitForPage('history');
        await app.openCard(app.historyRow(0));
        await app.typeMemo('eaten with rice');
        await app.closeDetailsWith(lang.ok);
        const stored = await app.storedRecords();

        await app.activate(page.getByRole('button', { name: lang.undo, exact: true }));

        await waitForText(page, lang.changedSinceUndo);
        assert.deepEqual(await app.storedRecords(), stored);
        assert.equal(stored.history[0].memo, 'eaten with rice');
        assert.equal(await app.rowCount('pickled'), 0);
      });
    });
  });
}

test('a memo holding U+0000 is shown whole, and "OK" with nothing changed leaves it whole', async () => {
  await withApp(browser(), { now: TOKYO_MORNING }, async ({ app, page }) => {
    const id = await page.evaluate(async (start) => {
      const db = await globalThis.__picklaro.DBProvider.singleton.database;
      const inserted = await db.runAsync(
        "INSERT INTO pickled (idVegetable, timeStart, timeTarget, timeTakeout, memo) VALUES (1, ?, ?, 0, 'head' || char(0) || 'tail')",
        [start, start + 10 * 3_600_000],
      );
      return inserted.lastInsertRowId;
    }, TOKYO_MORNING - HOUR);
    await app.reload();
    const before = await storedMemoHex(page, id);
    assert.equal(before, '68656164007461696C');

    await app.openCard(app.pickledRow(0));
    assert.equal(await app.memoShown(), 'head\0tail');
    await app.closeDetailsWith('OK');

    assert.equal(await storedMemoHex(page, id), before);
  });
});

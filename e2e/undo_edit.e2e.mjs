// Undoing a take-out or a deletion from the snack bar, and correcting a record in the bed, with a
// finger at a phone's size, in English and in Japanese.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, shownText, withApp } from './app_page.mjs';
import { browserForFile } from './browser.mjs';
import { LANGUAGES } from './texts.mjs';

const HOUR = 3_600_000;
// 03/05 08:07 in Tokyo.
const TOKYO_MORNING = Date.parse('2026-03-05T08:07:00+09:00');

// What the lists show for the records below, in each language.
const SHOWN = {
  'en-US': {
    eggplant: 'Eggplant',
    turnip: 'Turnip',
    oneAndHalfDays: '1.5 days',
    tenHours: '10 hours',
  },
  'ja-JP': { eggplant: 'なす', turnip: 'かぶ', oneAndHalfDays: '1.5日', tenHours: '10時間' },
};

const browser = browserForFile();

function undoButton(app, label) {
  return app.page.getByRole('button', { name: label, exact: true });
}

for (const lang of LANGUAGES) {
  const shown = SHOWN[lang.locale];
  describe(`in ${lang.locale}`, () => {
    const options = { locale: lang.locale, timezoneId: 'Asia/Tokyo', now: TOKYO_MORNING };
    const now = TOKYO_MORNING;

    test('take out A, then B: Undo brings back B only, as it was, and once', async () => {
      await withApp(browser(), options, async ({ app, page }) => {
        await app.seed([
          [0, now - 5 * HOUR, now + 19 * HOUR, 0, 'first in'],
          [3, now - 4 * HOUR, now + 20 * HOUR, 0, 'second in'],
          [5, now - 3 * HOUR, now + 21 * HOUR, 0, 'third in'],
        ]);
        await app.pickledRow(2).waitFor();
        const before = (await app.storedRecords()).pickled;

        await app.openCard(app.pickledRow(0));
        await app.closeDetailsWith(lang.takeOut);
        await app.waitForSnackBar(lang.takenOut);
        await app.openCard(app.pickledRow(1));
        await app.typeMemo('changed before it came out');
        await app.closeDetailsWith(lang.takeOut);
        await eventually(async () => assert.equal(await app.rowCount('pickled'), 1));

        await app.activate(undoButton(app, lang.undo));
        await eventually(async () => assert.equal(await app.rowCount('pickled'), 2));
        await undoButton(app, lang.undo).waitFor({ state: 'detached' });
        const after = await app.storedRecords();
        // B back in its place, with its memo and no take-out time; A still out.
        assert.deepEqual(after.pickled, [before[1], before[2]]);
        assert.deepEqual(
          after.history.map((record) => record.id),
          [before[0].id],
        );
        assert.equal((await app.readPickledRow(0)).memo, 'second in');
      });
    });

    test('a deletion is undone under the same id, and a bar that has gone offers nothing', async () => {
      await withApp(browser(), options, async ({ app, page }) => {
        await app.seed([[3, now - 50 * HOUR, now - 14 * HOUR, now - 14 * HOUR, 'gone too soon']]);
        const [record] = (await app.storedRecords()).history;
        await app.activate(app.tab('history'));
        await app.waitForPage('history');

        await app.openCard(app.historyRow(0));
        await app.press(lang.delete);
        const dialog = app.deleteDialog();
        await dialog.waitFor();
        await app.activate(dialog.getByRole('button', { name: lang.delete, exact: true }));
        await app.detailsView().waitFor({ state: 'detached' });
        await app.waitForSnackBar('削除しました');
        await eventually(async () => assert.equal(await app.rowCount('history'), 0));

        await app.activate(undoButton(app, lang.undo));
        await app.historyRow(0).waitFor();
        assert.deepEqual((await app.storedRecords()).history, [record]);
        assert.equal((await app.readHistoryRow(0)).gauge, shown.oneAndHalfDays);

        // Deleted again, and the bar left to go by itself: nothing is there to press.
        await app.openCard(app.historyRow(0));
        await app.press(lang.delete);
        await dialog.waitFor();
        await app.activate(dialog.getByRole('button', { name: lang.delete, exact: true }));
        await app.waitForSnackBar('削除しました');
        await page.getByText(shownText('削除しました')).waitFor({ state: 'detached' });
        assert.equal(await undoButton(app, lang.undo).count(), 0);
        assert.deepEqual((await app.storedRecords()).history, []);
      });
    });

    test('edit → save corrects the record under its id; Cancel writes nothing', async () => {
      await withApp(browser(), options, async ({ app, page }) => {
        // Ten hours to pickle, as only a restored file holds: not one of the usual times.
        await app.seed([[3, now - 2 * HOUR, now + 8 * HOUR, 0, 'a little salt']]);
        const [record] = (await app.storedRecords()).pickled;
        await app.openCard(app.pickledRow(0));

        const edit = page.getByTestId('edit-button');
        assert.equal(await edit.getAttribute('aria-label'), lang.edit);
        const box = await edit.boundingBox();
        assert.ok(box.width >= 48 && box.height >= 48, `${box.width} × ${box.height}`);

        await app.activate(edit);
        await app.addItemView().waitFor();
        assert.equal(await app.title(), lang.edit);
        assert.equal(await app.selected('vegetable'), shown.eggplant);
        assert.equal(await app.selected('time'), shown.tenHours);
        assert.equal(await app.memoShown(), 'a little salt');
        await app.typeMemo('never mind');
        // "Cancel" (the back arrow has the same name in Japanese).
        await app.activate(app.addItemView().getByTestId('cancel-button'));
        await app.addItemView().waitFor({ state: 'detached' });
        assert.ok(await app.detailsView().isVisible());
        assert.deepEqual((await app.storedRecords()).pickled, [record]);

        await app.activate(edit);
        await app.addItemView().waitFor();
        await app.pickVegetable(9);
        await app.pickTime(36);
        await app.typeMemo('more salt');
        await app.press(lang.save);
        await app.addItemView().waitFor({ state: 'detached' });
        await app.detailsView().waitFor({ state: 'detached' });

        await eventually(async () => assert.equal((await app.readPickledRow(0)).memo, 'more salt'));
        const row = await app.readPickledRow(0);
        assert.equal(row.picture.name, shown.turnip);
        assert.deepEqual((await app.storedRecords()).pickled, [
          {
            ...record,
            idVegetable: 9,
            timeTarget: record.timeStart + 36 * HOUR,
            memo: 'more salt',
          },
        ]);
      });
    });
  });
}

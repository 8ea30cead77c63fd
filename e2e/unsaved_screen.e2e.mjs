// A reload on the add-item, edit or details screen brings back the same screen with what was
// typed on it; once saved or cancelled, nothing of it comes back.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { withApp, withoutJoiners } from './app_page.mjs';
import { browserForFile, NARROW_PHONE } from './browser.mjs';
import { LANGUAGES } from './texts.mjs';

const browser = browserForFile();

async function reload(page) {
  await page.reload({ waitUntil: 'load' });
  await page.waitForFunction(() => typeof globalThis.__picklaro === 'object');
}

for (const language of LANGUAGES) {
  describe(`a reload keeps what was typed (${language.locale})`, () => {
    test('on the add-item screen, until it is cancelled', async () => {
      await withApp(
        browser(),
        { locale: language.locale, device: NARROW_PHONE },
        async ({ app, page }) => {
          await app.openAddItem();
          await app.waitForSelected('time', /./);
          await app.pickVegetable(5);
          await app.pickTime(48);
          await app.typeMemo('less salt');
          const shown = {
            vegetable: await app.selected('vegetable'),
            time: await app.selected('time'),
            start: await app.startTimeShown(),
          };

          await reload(page);
          await app.addItemView().waitFor();
          await app.waitForSelected('time', shown.time);
          assert.deepEqual(
            {
              vegetable: await app.selected('vegetable'),
              time: await app.selected('time'),
              start: await app.startTimeShown(),
            },
            shown,
          );
          assert.equal(await app.memoShown(), 'less salt');
          assert.match(page.url(), /\/add(\?|$)/);

          await app.activate(page.getByTestId('cancel-button'));
          await app.addItemView().waitFor({ state: 'detached' });
          await reload(page);
          await app.waitForMainScreen();
          await page.waitForTimeout(500);
          assert.equal(await app.addItemView().count(), 0);
          assert.equal(await app.rowCount('pickled'), 0);
        },
      );
    });

    test('on the edit and details screens, until saved', async () => {
      await withApp(browser(), { locale: language.locale }, async ({ app, page }) => {
        await app.putIn({ memo: 'firm', pickleLabel: language.pickle });
        await app.activate(app.pickledRow(0));
        await page.getByTestId('details-view').waitFor();
        await app.memoField().fill('crisp');
        await reload(page);
        await page.getByTestId('details-view').waitFor();
        assert.equal(await app.memoShown(), 'crisp');

        await app.activate(page.getByTestId('edit-button'));
        await app.addItemView().waitFor();
        await app.pickTime(48);
        await app.memoField().fill('sour');
        await reload(page);
        await app.addItemView().waitFor();
        assert.equal(withoutJoiners(await app.title()), withoutJoiners(language.edit));
        assert.equal(await app.memoShown(), 'sour');
        await app.waitForSelected('time', await app.selected('time'));

        await app.press(language.save);
        await app.addItemView().waitFor({ state: 'detached' });
        const [stored] = (await app.storedRecords()).pickled;
        assert.equal(stored?.memo, 'sour');
        assert.equal(stored.timeTarget - stored.timeStart, 48 * 3_600_000);
        await reload(page);
        await app.waitForMainScreen();
        await page.waitForTimeout(500);
        assert.equal(await app.addItemView().count(), 0);
        assert.equal(await page.getByTestId('details-view').count(), 0);
      });
    });
  });
}

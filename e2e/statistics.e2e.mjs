// What the history tells: the suggested time on the add-item screen, and the statistics screen
// with its chart, at a phone's size with touch, in both languages and with the text at 200 %.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, withApp, withoutJoiners } from './app_page.mjs';
import { browserForFile } from './browser.mjs';
import { smallControls, textFitProblems, zoomedPhone } from './text_fit.mjs';
import { LANGUAGES } from './texts.mjs';

const HOUR = 3_600_000;
/**
 * The ids are stored as a record's `idVegetable` and end the test ids of the statistics rows, so
 * one constant serves for seeding, picking and finding.
 */
const EGGPLANT = 3;
const AVOCADO = 5;

const browser = browserForFile();

/**
 * Five eggplants taken out over the last days after 10 to 14 hours each, planned for a day, with
 * the records `others` builds from now.
 */
async function seedEggplants(app, others = () => []) {
  // Read once, so that the five records and those of `others` are placed against the same instant.
  const now = Date.now();
  await app.seed([
    ...[14, 10, 12, 11, 13].map((hours, place) => {
      // Take-outs lie a day apart: place 0 has 14 hours, taken out 24 hours ago and started 38
      // hours ago; place 4 has 13, taken out 120 hours ago and started 133 hours ago. The mean and
      // the median of the five are both 12, the figure the suggestion is tested against.
      const takeout = now - (24 + 24 * place) * HOUR;
      const start = takeout - hours * HOUR;
      return [EGGPLANT, start, start + 24 * HOUR, takeout, ''];
    }),
    ...others(now),
  ]);
}

/**
 * A locator looks the element up anew at each use, so this also works after the line has gone and
 * come back.
 */
const suggestionLine = (page) => page.getByTestId('time-suggestion-line');

for (const texts of LANGUAGES) {
  test(`the suggestion sets the time to pickle, and the record is pickled with it (${texts.lang})`, async () => {
    await withApp(browser(), { locale: texts.locale }, async ({ app, page }) => {
      await seedEggplants(app);
      await app.openAddItem();
      await app.waitForSelected('time', /./);
      // The avocado has no records here, so the suggestion has to appear on the change to the
      // eggplant.
      await app.pickVegetable(AVOCADO);
      await app.pickVegetable(EGGPLANT);
      await eventually(async () =>
        assert.equal(
          withoutJoiners(await suggestionLine(page).textContent()),
          texts.eggplantSuggestion,
        ),
      );
      await app.press(texts.useTwelveHours);
      // The new time must be on the screen before pickling, or the record could be stored with the
      // earlier one.
      await app.waitForSelected('time', texts.twelveHours);
      await app.pickle(texts.pickle);
      const [stored] = (await app.storedRecords()).pickled;
      assert.equal(stored.idVegetable, EGGPLANT);
      // The seeded eggplants were planned for 24 hours, so 12 can only come from the time they
      // were really kept.
      assert.equal(stored.timeTarget - stored.timeStart, 12 * HOUR);
    });
  });
}

test('no suggestion for a vegetable without a history; it follows the vegetable chosen', async () => {
  await withApp(browser(), {}, async ({ app, page }) => {
    await seedEggplants(app);
    await app.openAddItem();
    await app.waitForSelected('time', /./);
    await app.pickVegetable(EGGPLANT);
    await suggestionLine(page).waitFor();
    await app.pickVegetable(AVOCADO);
    await suggestionLine(page).waitFor({ state: 'detached' });
    await app.waitForSelected('vegetable', 'Avocado');
    // The read for the avocado has come back by the time the eggplant's answers again.
    await app.pickVegetable(EGGPLANT);
    await suggestionLine(page).waitFor();
    await app.pickVegetable(AVOCADO);
    await suggestionLine(page).waitFor({ state: 'detached' });
    // `count()` does not wait, so it comes after the line is detached; it checks that the element
    // around the line is gone too.
    assert.equal(await page.getByTestId('time-suggestion').count(), 0);
  });
});

for (const texts of LANGUAGES) {
  test(`the statistics screen, without and with records, and its chart as text (${texts.lang})`, async () => {
    await withApp(browser(), { locale: texts.locale }, async ({ app, page }) => {
      await app.chooseFromDrawer('drawer-statistics');
      await page.getByTestId('statistics-view').waitFor();
      assert.equal(await app.title(), texts.statistics);
      assert.equal(
        withoutJoiners(await page.getByTestId('statistics-empty').textContent()),
        texts.statisticsEmpty,
      );
      // The empty screen must be gone before the records are seeded, or the next wait could be met
      // by the old view.
      await page.goBack();
      await page.getByTestId('statistics-view').waitFor({ state: 'detached' });

      await seedEggplants(app);
      await app.chooseFromDrawer('drawer-statistics');
      const row = page.getByTestId(`statistics-vegetable-${EGGPLANT}`);
      await row.waitFor();
      assert.equal(await row.getAttribute('aria-expanded'), 'false');
      // `innerText` may put several line breaks between blocks; each run becomes one, so the
      // figures compare line by line.
      assert.equal(
        withoutJoiners(await row.innerText()).replace(/\n+/gu, '\n'),
        texts.eggplantFigures.join('\n'),
      );
      await app.activate(row);
      const chart = page.getByTestId(`statistics-chart-${EGGPLANT}`);
      await chart.waitFor();
      assert.equal(await row.getAttribute('aria-expanded'), 'true');
      const drawing = chart.getByRole('img', { name: texts.eggplantChart, exact: true });
      await drawing.waitFor();
      // One circle for each seeded record, retried because `count()` reads the page as it is at
      // that moment.
      await eventually(async () => assert.equal(await drawing.locator('circle').count(), 5));
      const alternative = page.getByTestId(`statistics-chart-text-${EGGPLANT}`);
      const figures = withoutJoiners(await alternative.innerText())
        .split('\n')
        .filter(Boolean);
      assert.equal(figures.length, 5);
      // Each line opens with a date such as 2026/03/05, then a half-width or full-width colon, as
      // the language has it.
      for (const figure of figures) assert.match(figure, /^\d{4}\/\d\d\/\d\d[:：]/u);
      // None is left out, since every seeded take-out is later than its start.
      assert.equal(await page.getByTestId('statistics-left-out').count(), 0);
    });
  });
}

for (const { locale, lang } of LANGUAGES) {
  test(`the statistics screen holds its texts at 200 % with its chart open (${lang})`, async () => {
    // A zoom of 2 halves the window's width and height in CSS pixels and doubles the device scale
    // factor.
    await withApp(browser(), { locale, device: zoomedPhone(2) }, async ({ app, page }) => {
      // With one taken out before it went in: left out, and said so.
      await seedEggplants(app, (now) => [[8, now - HOUR, now, now - 2 * HOUR, '']]);
      await app.chooseFromDrawer('drawer-statistics');
      const row = page.getByTestId(`statistics-vegetable-${EGGPLANT}`);
      await row.waitFor();
      // The notice and the open chart must both be shown before measuring, because only visible
      // texts and controls are looked at.
      await page.getByTestId('statistics-left-out').waitFor();
      await app.activate(row);
      await page.getByTestId(`statistics-chart-${EGGPLANT}`).waitFor();
      const problems = await textFitProblems(page, 'the statistics screen', { lang });
      const small = await smallControls(page, 'the statistics screen');
      await page.goBack();
      await page.getByTestId('statistics-view').waitFor({ state: 'detached' });

      await app.openAddItem();
      await app.waitForSelected('time', /./);
      await app.pickVegetable(EGGPLANT);
      await suggestionLine(page).waitFor();
      problems.push(...(await textFitProblems(page, 'the suggested time', { lang })));
      small.push(...(await smallControls(page, 'the suggested time')));
      // Checked only after both screens are measured, so a failure lists the findings of both,
      // each prefixed with its screen.
      assert.deepEqual(problems, []);
      assert.deepEqual(small, []);
    });
  });
}

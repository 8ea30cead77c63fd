// Every screen and dialog with the text made larger, as a phone's browser shows it with the page
// zoomed to 150 % and 200 % (and a narrow phone's at 150 % and 200 %), in both languages: each
// text fits its box and the window, none is cut short, and no line ends inside a word (in
// Japanese, inside a phrase), in labels, dialogs, snack-bar messages and the empty page alike.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { eventually, withApp } from './app_page.mjs';
import { browserForFile, NARROW_PHONE, PHONE } from './browser.mjs';
import { textFitProblems, zoomedPhone } from './text_fit.mjs';
import { LANGUAGES } from './texts.mjs';

const HOUR = 3_600_000;
const NOW = Date.now();

const browser = browserForFile();
let folder;
before(() => {
  folder = mkdtempSync(join(tmpdir(), 'picklaro-scale-'));
  // A backup of one record the fresh profile lacks: restoring it asks first.
  const record = {
    id: 900,
    idVegetable: 2,
    timeStart: NOW - 30 * HOUR,
    timeTarget: NOW - 6 * HOUR,
    timeTakeout: 0,
    memo: '',
  };
  writeFileSync(
    join(folder, 'backup.json'),
    JSON.stringify({ app: 'Picklaro', format: 1, exported: NOW, records: [record] }),
  );
  writeFileSync(join(folder, 'other.json'), '{"not": "a backup"}');
});
after(() => {
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Rows of every kind: hours and days left with a memo of two lines, a record past its time, and
 * two taken out (the widest vegetable names among them).
 */
async function seedRecords(app) {
  const now = Date.now();
  await app.seed([
    [5, now - HOUR, now + 7.5 * HOUR, 0, 'Soft\nripe'],
    [10000, now - 24 * HOUR, now + 307.5 * HOUR, 0, ''],
    [11, now - 100 * HOUR, now - 40 * HOUR, 0, ''],
    [6, now - 200 * HOUR, now - 100 * HOUR, now - 50 * HOUR, 'Taken out'],
    [8, now - 20 * HOUR, now - 8 * HOUR, now - 2 * HOUR, ''],
  ]);
  await app.pickledRow(0).waitFor();
}

const sizes = [
  { zoom: 1.5, phone: PHONE },
  { zoom: 2, phone: PHONE },
  { zoom: 1.5, phone: NARROW_PHONE },
  { zoom: 2, phone: NARROW_PHONE },
];

describe('with larger text', () => {
  for (const { locale, lang, cancel } of LANGUAGES) {
    for (const { zoom, phone } of sizes) {
      const { width, height } = phone.viewport;
      test(`every screen and dialog holds its texts at ${zoom * 100} % on ${width}×${height} in ${lang}`, async () => {
        const device = zoomedPhone(zoom, phone);
        await withApp(browser(), { locale, device }, async ({ app, page }) => {
          const problems = [];
          const look = async (state, where) =>
            problems.push(...(await textFitProblems(page, state, { where, lang })));
          // Waits for what `testId` names to stand still: a dialog or a list may still be
          // fading or sliding in.
          const settled = async (testId) => {
            const locator = page.getByTestId(testId).filter({ visible: true });
            await locator.first().waitFor();
            let last = null;
            await eventually(async () => {
              const box = JSON.stringify(await locator.first().boundingBox());
              const same = box === last;
              last = box;
              assert.ok(same);
            });
          };

          const snackBar = async (state) => {
            const bar = page.locator('[aria-live]').filter({ hasText: /\S/, visible: true });
            await bar.first().waitFor();
            await eventually(async () =>
              assert.equal(
                await bar.first().evaluate((node) => Number(getComputedStyle(node).opacity)),
                1,
              ),
            );
            await look(state);
          };

          await app.waitForPage('pickled');
          await page.getByTestId('page-pickled-empty').waitFor();
          await look('the empty Pickled page');
          await app.openDrawer();
          await app.activate(page.getByTestId('drawer-backup'));
          await snackBar('the notice that there is nothing to back up');

          await seedRecords(app);
          await look('the Pickled page');
          await app.activate(app.tab('history'));
          await app.waitForPage('history');
          await app.historyRow(0).waitFor();
          await look('the History page');

          await app.openCard(app.historyRow(0));
          await look('the details of a record taken out');
          await app.activate(app.page.getByTestId('delete-button'));
          await settled('delete-dialog');
          await look('the delete question', '[data-testid="delete-dialog"]');
          await app.activate(app.page.getByTestId('delete-dialog-cancel'));
          await app.deleteDialog().waitFor({ state: 'detached' });
          await app.closeDetailsWith(cancel);

          await app.activate(app.tab('pickled'));
          await app.waitForPage('pickled');
          // The one with hours left: its label takes two lines in the details' ring.
          await app.openCard(app.pickledRow(2));
          await look('the details of a record in the bed');
          await app.closeDetailsWith(cancel);

          await app.openAddItem();
          await app.waitForSelected('time', /./);
          await look('the add-item screen');
          for (const list of ['vegetable', 'time']) {
            await app.activate(page.getByTestId(`${list}-dropdown`));
            await settled(`${list}-dropdown-list`);
            await look(`the open ${list} list`, `[data-testid="${list}-dropdown-list"]`);
            await page.keyboard.press('Escape');
            await page.getByTestId(`${list}-dropdown-list`).waitFor({ state: 'detached' });
          }
          await app.leaveAddItem('back');

          await app.openDrawer();
          await look('the drawer', '[data-testid="drawer"]');
          await app.activate(page.getByTestId('drawer-stir'));
          await settled('stir-dialog');
          await look('the stir reminder', '[data-testid="stir-dialog"]');
          await app.activate(page.getByTestId('stir-cancel'));
          await page.getByTestId('stir-dialog').waitFor({ state: 'detached' });
          await page.keyboard.press('Escape');
          for (const [file, state] of [
            ['backup.json', 'the restore question'],
            ['other.json', 'the notice that nothing was restored'],
          ]) {
            await app.pickForRestore(join(folder, file));
            await settled('restore-dialog');
            await look(state, '[data-testid="restore-dialog"]');
            const close = page.getByTestId(/^restore-dialog-(cancel|close)$/);
            await app.activate(close);
            await page.getByTestId('restore-dialog').waitFor({ state: 'detached' });
          }

          // The question once more, answered: the snack bar tells what was restored.
          await app.pickForRestore(join(folder, 'backup.json'));
          await settled('restore-dialog');
          await app.activate(page.getByTestId('restore-dialog-confirm'));
          await page.getByTestId('restore-dialog').waitFor({ state: 'detached' });
          await snackBar('the notice of what was restored');

          await app.openDrawer();
          await app.activate(page.getByTestId('drawer-about'));
          await settled('about-dialog');
          await look('the about box', '[data-testid="about-dialog"]');
          await app.activate(page.getByTestId('about-close'));
          await page.getByTestId('about-dialog').waitFor({ state: 'detached' });

          assert.deepEqual(problems, []);
        });
      });
    }
  }
});

test('at the normal text size a row keeps its picture, gauge and times side by side', async () => {
  await withApp(browser(), { device: PHONE }, async ({ app, page }) => {
    await seedRecords(app);
    const row = app.pickledRow(0);
    const tops = await row.evaluate((card) => {
      const picture = card.querySelector('img').getBoundingClientRect();
      const gauge = card.querySelector('[role="progressbar"]').getBoundingClientRect();
      const caption = [...card.querySelectorAll('[dir="auto"]')].find(
        (node) => node.textContent === 'Pickled date/time:',
      );
      return {
        picture: [picture.width, picture.height],
        gauge: [gauge.width, gauge.height],
        sameLine: caption.getBoundingClientRect().left > gauge.right,
      };
    });
    assert.deepEqual(tops, { picture: [96, 96], gauge: [96, 96], sameLine: true });
  });
});

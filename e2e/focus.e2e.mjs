// Where the keyboard's focus goes as screens and dialogs open and close, on a phone with a
// keyboard: a screen that opens takes it to its title, and hands it back to the control that
// opened it when it closes; so does a dialog. And the ring that shows it can be seen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, withApp } from './app_page.mjs';
import { browserForFile } from './browser.mjs';
import { focused } from './phone_page.mjs';
import { TEXTS } from './texts.mjs';

const HOUR = 3_600_000;
const { cancel } = TEXTS['en-US'];

const browser = browserForFile();

async function seedRecords(app) {
  const now = Date.now();
  await app.seed([
    [5, now - HOUR, now + 7.5 * HOUR, 0, ''],
    [6, now - 200 * HOUR, now - 100 * HOUR, now - HOUR, ''],
  ]);
  await app.pickledRow(0).waitFor();
}

/**
 * Focuses the control of test id `testId` (or the control inside it, for a row) and presses Enter
 * on it, as a keyboard user does.
 */
async function press(page, testId) {
  await page
    .getByTestId(testId)
    .filter({ visible: true })
    .first()
    .evaluate((element) => {
      const control = '[tabindex="0"], button, input';
      (element.matches(control) ? element : element.querySelector(control)).focus();
    });
  await page.keyboard.press('Enter');
}

/** Waits until the focus is on (or inside) the element of test id `testId`. */
async function focusArrivesAt(page, testId) {
  await eventually(async () => assert.equal((await focused(page))?.testId, testId));
}

/** Waits until the focus is on the title of the screen on top. */
async function focusOnTitle(page, title) {
  await eventually(async () =>
    assert.deepEqual(await focused(page), { testId: 'appbar-content-title-text', text: title }),
  );
}

describe('the focus follows the user', () => {
  test('a screen takes it to its title, and gives it back to its opener on closing', async () => {
    await withApp(browser(), {}, async ({ app, page }) => {
      await seedRecords(app);
      const cases = [
        // [what opens it, the screen, its title, what closes it, where the focus goes then]
        ['add-button', 'add-item-view', 'Pickle', 'back-button', 'add-button'],
        ['add-button', 'add-item-view', 'Pickle', 'pickle-button', 'add-button'],
        ['row-pickled-0', 'details-view', 'Take out', 'cancel-button', 'row-pickled-0'],
        ['row-pickled-0', 'details-view', 'Take out', 'back-button', 'row-pickled-0'],
      ];
      for (const [opener, view, title, closer, back] of cases) {
        await press(page, opener);
        await focusOnTitle(page, title);
        await press(page, closer);
        await page.getByTestId(view).waitFor({ state: 'detached' });
        await focusArrivesAt(page, back);
      }
      // The last "Pickle" put one more in.
      assert.equal(await app.rowCount('pickled'), 2);
    });
  });

  test('a screen opened from another gives the focus back to that one', async () => {
    await withApp(browser(), {}, async ({ app, page }) => {
      await seedRecords(app);
      await press(page, 'row-pickled-0');
      await focusOnTitle(page, 'Take out');
      await press(page, 'edit-button');
      await app.addItemView().waitFor();
      await focusOnTitle(page, 'Edit');
      await press(page, 'back-button');
      await app.addItemView().waitFor({ state: 'detached' });
      await focusArrivesAt(page, 'edit-button');
      await app.closeDetailsWith(cancel);
    });
  });

  test('a dialog gives the focus back to what opened it', async () => {
    await withApp(browser(), {}, async ({ app, page }) => {
      await seedRecords(app);
      // Chosen from the drawer, which closes behind it: back to the button that opened the drawer.
      await press(page, 'menu-button');
      await eventually(async () =>
        assert.ok(await app.isOnScreen(page.getByTestId('drawer-stir'))),
      );
      await press(page, 'drawer-stir');
      await page.getByTestId('stir-dialog').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('stir-dialog').waitFor({ state: 'detached' });
      await focusArrivesAt(page, 'menu-button');

      await press(page, 'tab-history');
      await app.waitForPage('history');
      await press(page, 'row-history-0');
      await focusOnTitle(page, 'Details');
      await press(page, 'delete-button');
      await app.deleteDialog().waitFor();
      await press(page, 'delete-dialog-cancel');
      await app.deleteDialog().waitFor({ state: 'detached' });
      await focusArrivesAt(page, 'delete-button');
    });
  });
});

/**
 * Runs in the page: the focused element's ring (its outline) and how it stands out from the
 * colour behind it, the first opaque background among the element's ancestors.
 */
function focusRing() {
  const element = document.activeElement;
  const style = getComputedStyle(element);
  const channels = (colour) => colour.match(/[\d.]+/gu).map(Number);
  const luminance = (colour) => {
    const [r, g, b] = channels(colour).map((value) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  let behind = 'rgb(255, 255, 255)';
  for (let node = element.parentElement; node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    const alpha = channels(colour)[3];
    if (alpha === undefined || alpha === 1) {
      behind = colour;
      break;
    }
  }
  const [lighter, darker] = [luminance(style.outlineColor), luminance(behind)].sort(
    (a, b) => b - a,
  );
  return {
    style: style.outlineStyle,
    width: parseFloat(style.outlineWidth),
    contrast: (lighter + 0.05) / (darker + 0.05),
  };
}

test('the focus ring is at least 2 wide and stands out at 3:1 from what is around it', async () => {
  await withApp(browser(), {}, async ({ app, page }) => {
    await seedRecords(app);
    const rings = {};
    const look = async (where) => {
      // Reached by the keyboard, as a ring is drawn for.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      rings[where] = await page.evaluate(focusRing);
    };
    // On the blue title bar, on the grey page, and on a white dialog.
    await page.getByTestId('menu-button').focus();
    await look('the menu button');
    await page.getByTestId('add-button').focus();
    await look('the add button');
    await app.activate(app.tab('history'));
    await app.waitForPage('history');
    await app.openCard(app.historyRow(0));
    await app.activate(page.getByTestId('delete-button'));
    await app.deleteDialog().waitFor();
    await page.getByTestId('delete-dialog-cancel').focus();
    await look('a dialog button');
    for (const [where, ring] of Object.entries(rings)) {
      assert.equal(ring.style, 'solid', where);
      assert.ok(ring.width >= 2, `${where}: the ring is ${ring.width} wide`);
      assert.ok(ring.contrast >= 3, `${where}: the ring stands out at ${ring.contrast}:1`);
    }
  });
});

// The start time's date-time picker on a phone: its arrows stay put from month to month, the year
// moves in one tap, and the keyboard stays inside it until it is closed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, withApp } from './app_page.mjs';
import { browserForFile } from './browser.mjs';
import { focusIsInside } from './phone_page.mjs';

// 03/05 08:07 in Tokyo.
const TOKYO_MORNING = Date.parse('2026-03-05T08:07:00+09:00');

const browser = browserForFile();

async function openPicker(app, page) {
  await app.openAddItem();
  await app.activate(page.getByTestId('start-time-button'));
  await page.getByTestId('date-time-picker-month').waitFor();
  const month = () => page.getByTestId('date-time-picker-month').textContent();
  await eventually(async () => assert.equal(await month(), 'March 2026'));
  return month;
}

test('each tap of a month arrow moves one month, the arrows staying where they were', async () => {
  await withApp(browser(), { now: TOKYO_MORNING }, async ({ app, page }) => {
    const month = await openPicker(app, page);
    const next = page.getByTestId('date-time-picker-next-month');
    const previous = page.getByTestId('date-time-picker-previous-month');
    const at = async (locator) => {
      const { x, y } = await locator.boundingBox();
      return { x, y };
    };
    // The dialog's opening animation is over once the arrow stops moving.
    let home = await at(next);
    await eventually(async () => {
      const now = await at(next);
      const still = now.x === home.x && now.y === home.y;
      home = now;
      assert.ok(still);
    });

    // Through months of four, five and six weeks: a finger kept in one place steps one each.
    const { x, y } = await next.boundingBox().then((box) => ({
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    }));
    const seen = [];
    for (let tap = 0; tap < 12; tap += 1) {
      await page.touchscreen.tap(x, y);
      await eventually(async () => assert.notEqual(await month(), seen.at(-1) ?? 'March 2026'));
      seen.push(await month());
      assert.deepEqual(await at(next), home, `the arrow stayed in place at ${seen.at(-1)}`);
    }
    assert.deepEqual(seen, [
      'April 2026',
      'May 2026',
      'June 2026',
      'July 2026',
      'August 2026',
      'September 2026',
      'October 2026',
      'November 2026',
      'December 2026',
      'January 2027',
      'February 2027',
      'March 2027',
    ]);

    const previousHome = await at(previous);
    await app.activate(previous);
    await eventually(async () => assert.equal(await month(), 'February 2027'));
    assert.deepEqual(await at(previous), previousHome);

    // A year each way in one tap; a day picked there is the start time.
    await app.activate(page.getByTestId('date-time-picker-previous-year'));
    await eventually(async () => assert.equal(await month(), 'February 2026'));
    await app.activate(page.getByTestId('date-time-picker-previous-year'));
    await eventually(async () => assert.equal(await month(), 'February 2025'));
    await app.activate(page.getByTestId('date-time-picker-next-year'));
    await eventually(async () => assert.equal(await month(), 'February 2026'));
    await app.activate(page.getByTestId('date-time-picker-day-14'));
    await app.activate(page.getByTestId('date-time-picker-confirm'));
    await page.getByTestId('date-time-picker-month').waitFor({ state: 'detached' });
    assert.equal(await app.startTimeShown(), '02/14 08:07');
  });
});

test('the keyboard stays inside the open picker, and Escape cancels it', async () => {
  await withApp(browser(), { now: TOKYO_MORNING }, async ({ app, page }) => {
    await openPicker(app, page);
    const focusInside = () => focusIsInside(page, 'date-time-picker');
    await eventually(async () => assert.ok(await focusInside()));
    // Round the whole dialog and beyond, both ways.
    for (let press = 0; press < 60; press += 1) {
      await page.keyboard.press(press < 30 ? 'Tab' : 'Shift+Tab');
      assert.ok(await focusInside(), `focus left the dialog after ${press + 1} presses`);
    }
    await page.getByTestId('date-time-picker-day-20').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    await page.getByTestId('date-time-picker-month').waitFor({ state: 'detached' });
    assert.equal(await app.startTimeShown(), '03/05 08:07');
    // The focus went back to the button that opened it.
    assert.ok(
      await page
        .getByTestId('start-time-button')
        .evaluate((node) => node === document.activeElement),
    );
  });
});

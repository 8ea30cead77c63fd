// The start time's date-time picker on a phone: its arrows stay put from month to month, the year
// moves in one tap, the hour and the minute are typed, every control takes a finger, the picker
// holds at large text sizes, and the keyboard stays inside it until it is closed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, withApp } from './app_page.mjs';
import { browserForFile, PHONE } from './browser.mjs';
import { focusIsInside } from './phone_page.mjs';
import { LANGUAGES } from './texts.mjs';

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

for (const { locale } of LANGUAGES) {
  test(`${locale}: the hour and the minute are typed in one go, the keyboard's arrows step them`, async () => {
    await withApp(browser(), { locale, now: TOKYO_MORNING }, async ({ app, page }) => {
      await openPicker(app, page);
      // The picker speaks English whatever the app's language.
      assert.equal(await page.getByTestId('date-time-picker-confirm').textContent(), 'Done');
      const hour = page.getByTestId('date-time-picker-hour');
      const minute = page.getByTestId('date-time-picker-minute');
      await app.activate(hour);
      // Two digits of the hour go on to the minute.
      await page.keyboard.type('2145');
      assert.equal(await hour.inputValue(), '21');
      await eventually(async () => assert.equal(await minute.inputValue(), '45'));
      assert.ok(await minute.evaluate((node) => node === document.activeElement));
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await eventually(async () => assert.equal(await minute.inputValue(), '43'));
      assert.match(await page.getByTestId('date-time-picker-summary').textContent(), /21:43$/);

      await app.activate(page.getByTestId('date-time-picker-confirm'));
      await page.getByTestId('date-time-picker-month').waitFor({ state: 'detached' });
      assert.equal(await app.startTimeShown(), '03/05 21:43');
    });
  });
}

/** Every control of the open picker: its name and its box on the screen. */
function pickerControls(page) {
  return page.getByTestId('date-time-picker').evaluate((dialog) =>
    [...dialog.querySelectorAll('button, input, [role="button"], [tabindex="0"]')]
      .filter((control) => control.getClientRects().length > 0)
      .map((control) => {
        const { left, right, top, bottom, width, height } = control.getBoundingClientRect();
        const name = control.getAttribute('aria-label') ?? control.textContent.trim();
        return { name, left, right, top, bottom, width, height };
      }),
  );
}

test('every control of the picker is at least 48 × 48 on a phone', async () => {
  await withApp(browser(), { now: TOKYO_MORNING }, async ({ app, page }) => {
    await openPicker(app, page);
    const controls = await pickerControls(page);
    // The title bar's two buttons, four arrows, the days of March, and two fields with their buttons.
    assert.ok(controls.length >= 2 + 4 + 31 + 6, `${controls.length} controls`);
    const small = controls.filter((c) => c.width < 48 || c.height < 48);
    assert.deepEqual(small, [], 'controls smaller than 48 × 48');
  });
});

// A 412 × 915 phone with its text at 150 % and 200 %: the page is zoomed, so fewer CSS pixels
// of width, each drawn larger.
const ZOOMED = [
  { zoom: 1.5, viewport: { width: 275, height: 610 } },
  { zoom: 2, viewport: { width: 206, height: 458 } },
];
for (const { locale } of LANGUAGES) {
  for (const { zoom, viewport } of ZOOMED) {
    test(`${locale}: at ${zoom * 100} % the picker holds whole, every text in its box`, async () => {
      const device = { ...PHONE, viewport, deviceScaleFactor: PHONE.deviceScaleFactor * zoom };
      // December: the longest month name with its year.
      const december = Date.parse('2026-12-05T08:07:00+09:00');
      await withApp(browser(), { locale, device, now: december }, async ({ app, page }) => {
        await app.openAddItem();
        await app.activate(page.getByTestId('start-time-button'));
        const month = page.getByTestId('date-time-picker-month');
        await eventually(async () => assert.equal(await month.textContent(), 'December 2026'));

        const problems = await page.getByTestId('date-time-picker').evaluate((dialog) => {
          const found = [];
          const width = document.documentElement.clientWidth;
          for (const element of dialog.querySelectorAll('*')) {
            const box = element.getBoundingClientRect();
            if (box.width === 0 || getComputedStyle(element).visibility === 'hidden') continue;
            const text = [...element.childNodes]
              .filter((node) => node.nodeType === Node.TEXT_NODE)
              .map((node) => node.textContent)
              .join('')
              .trim();
            if (box.left < -0.5 || box.right > width + 0.5) {
              found.push(`off the screen: ${text || element.tagName} ${box.left}–${box.right}`);
            }
            if (text && element.scrollWidth > element.clientWidth + 1) {
              found.push(`overflows its box: ${text}`);
            }
            if (text && getComputedStyle(element).textOverflow === 'ellipsis') {
              if (element.scrollWidth > element.clientWidth) found.push(`cut short: ${text}`);
            }
          }
          return found;
        });
        assert.deepEqual(problems, []);
        // Every control still there to be reached, none overlapping another.
        const controls = await pickerControls(page);
        for (const [i, a] of controls.entries()) {
          for (const b of controls.slice(i + 1)) {
            const overlap =
              Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
              Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
            assert.ok(!overlap, `${a.name} overlaps ${b.name}`);
          }
        }
        const named = controls.map((c) => c.name);
        for (const name of ['Previous hour', 'Next hour', 'Previous minute', 'Next minute']) {
          assert.ok(named.includes(name), `${name} is there`);
        }
      });
    });
  }
}

// The add-item screen's two drop-down lists at the window sizes people use: every entry of each
// list is brought into view as a person would (a finger's drag, the mouse wheel, the arrow keys)
// and picked where it shows on the screen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, withApp } from './app_page.mjs';
import { browserForFile, DESKTOP, PHONE } from './browser.mjs';

const touchScreen = (width, height) => ({ ...PHONE, viewport: { width, height } });

const SIZES = [
  ['a small phone', touchScreen(320, 568)],
  ['a narrow phone', touchScreen(360, 640)],
  ['an iPhone-sized phone', touchScreen(390, 844)],
  ['the default phone', PHONE],
  ['a large phone', touchScreen(430, 932)],
  ['a tablet', { ...touchScreen(768, 1024), deviceScaleFactor: 2 }],
  ['a desktop, with the mouse', DESKTOP],
];

const LISTS = ['vegetable', 'time'];

const browser = browserForFile();

/** First, last, second, second to last, ...: each pick makes the list travel far. */
function zigzag(entries) {
  const order = [];
  for (let low = 0, high = entries.length - 1; low <= high; low += 1, high -= 1) {
    order.push(entries[low]);
    if (high !== low) order.push(entries[high]);
  }
  return order;
}

function inside(inner, outer) {
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

const hasFocus = (locator) => locator.evaluate((node) => node === document.activeElement);

class DropDown {
  constructor(app, name) {
    this.app = app;
    this.page = app.page;
    this.name = name;
  }

  button() {
    return this.page.getByTestId(`${this.name}-dropdown`);
  }

  list() {
    return this.page.getByTestId(`${this.name}-dropdown-list`);
  }

  entry(value) {
    return this.page.getByTestId(`${this.name}-dropdown-item-${value}`);
  }

  /** The entries in the order the list shows them, each with its value and spoken label. */
  async entries() {
    return this.list()
      .locator(`[data-testid^="${this.name}-dropdown-item-"]`)
      .evaluateAll((nodes) =>
        nodes.map((node) => ({
          value: node.dataset.testid.split('-').pop(),
          label: node.getAttribute('aria-label'),
          checked: node.getAttribute('aria-checked') === 'true',
        })),
      );
  }

  /** Opens the list and checks it lies on the screen with the selected entry in view. */
  async open() {
    await this.app.activate(this.button());
    await this.list().waitFor();
    const { width, height } = this.page.viewportSize();
    await eventually(async () => {
      const box = await this.list().boundingBox();
      assert.ok(
        inside(box, { x: 0, y: 0, width, height }),
        `the list ${JSON.stringify(box)} lies inside the ${width}x${height} window`,
      );
      const selected = this.list().locator('[aria-checked="true"]');
      assert.equal(await selected.count(), 1);
      assert.ok(inside(await selected.boundingBox(), box), 'the selected entry is in view');
    });
  }

  /** Waits until a fling has come to rest: a tap on a moving list only stops it. */
  async settle(value) {
    let last = null;
    for (let check = 0; check < 100; check += 1) {
      await this.page.waitForTimeout(50);
      const { y } = await this.entry(value).boundingBox();
      if (last !== null && Math.abs(y - last) < 0.5) return;
      last = y;
    }
  }

  /** Scrolls the open list with a finger or the wheel until the entry shows whole. */
  async bringIntoView(value) {
    for (let attempt = 0; attempt < 40; attempt += 1) {
      const list = await this.list().boundingBox();
      const entry = await this.entry(value).boundingBox();
      if (inside(entry, list)) return entry;
      const centre = { x: list.x + list.width / 2, y: list.y + list.height / 2 };
      const below = entry.y + entry.height > list.y + list.height;
      const distance = Math.min(list.height * 0.4, Math.abs(entry.y - list.y) + entry.height);
      if (this.app.touch) {
        // Dragging up moves the list's content up, bringing in what is below.
        const to = { x: centre.x, y: centre.y + (below ? -distance : distance) };
        await this.app.drag(centre, to, { steps: 8 });
      } else {
        await this.page.mouse.move(centre.x, centre.y);
        await this.page.mouse.wheel(0, below ? distance : -distance);
      }
      await this.settle(value);
    }
    throw new Error(`entry ${value} of the ${this.name} list never came into view`);
  }

  /** Taps or clicks the point where the entry shows. */
  async tapAt(box) {
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (this.app.touch) await this.page.touchscreen.tap(x, y);
    else await this.page.mouse.click(x, y);
  }

  async waitClosed() {
    await this.list().waitFor({ state: 'detached' });
  }
}

describe('every entry of both lists can be picked', { concurrency: 4 }, () => {
  for (const [what, device] of SIZES) {
    const { width, height } = device.viewport;
    test(`on ${what} (${width}x${height})`, async () => {
      await withApp(browser(), { device }, async ({ app }) => {
        await app.openAddItem();
        await app.waitForSelected('time', '1 day');
        for (const name of LISTS) {
          const dropDown = new DropDown(app, name);
          await dropDown.open();
          const entries = await dropDown.entries();
          assert.equal(entries.length, name === 'vegetable' ? 15 : 16);
          // Close it as it came, by picking the selected entry.
          const [selected] = entries.filter((entry) => entry.checked);
          await dropDown.tapAt(await dropDown.bringIntoView(selected.value));
          await dropDown.waitClosed();

          for (const entry of zigzag(entries)) {
            await dropDown.open();
            await dropDown.tapAt(await dropDown.bringIntoView(entry.value));
            await dropDown.waitClosed();
            await app.waitForSelected(name, entry.label);
          }
        }
      });
    });
  }
});

test('with the keyboard: the arrow keys walk the list, Enter picks, Escape leaves it as it was', async () => {
  // A phone with a keyboard attached (or a switch that sends keys) at the usual phone size.
  await withApp(browser(), {}, async ({ app, page }) => {
    await app.openAddItem();
    await app.waitForSelected('time', '1 day');
    const time = new DropDown(app, 'time');

    await time.button().focus();
    await page.keyboard.press('Enter');
    await time.list().waitFor();
    // The selected entry has the focus; each arrow moves it one entry, scrolling as it goes.
    await eventually(async () => assert.equal(await hasFocus(time.entry(24)), true));
    for (let step = 0; step < 11; step += 1) await page.keyboard.press('ArrowDown');
    const focused = time.entry(672);
    assert.equal(await hasFocus(focused), true);
    assert.ok(inside(await focused.boundingBox(), await time.list().boundingBox()));
    await page.keyboard.press('Enter');
    await time.waitClosed();
    await app.waitForSelected('time', '4 weeks');
    // The focus is back on the list's button.
    assert.equal(await hasFocus(time.button()), true);

    await page.keyboard.press('Enter');
    await time.list().waitFor();
    await eventually(async () => assert.equal(await hasFocus(time.entry(672)), true));
    await page.keyboard.press('Home');
    assert.equal(await hasFocus(time.entry(4)), true);
    // Tab stays inside the open list: past the last entry it comes round to the first.
    await page.keyboard.press('End');
    await page.keyboard.press('Tab');
    assert.equal(await hasFocus(time.entry(4)), true);
    await page.keyboard.press('Escape');
    await time.waitClosed();
    await app.waitForSelected('time', '4 weeks');

    const vegetable = new DropDown(app, 'vegetable');
    await vegetable.button().focus();
    await page.keyboard.press('Enter');
    await vegetable.list().waitFor();
    await eventually(async () => assert.equal(await hasFocus(vegetable.entry(0)), true));
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await vegetable.waitClosed();
    const entries = await (async () => {
      await vegetable.open();
      const all = await vegetable.entries();
      await page.keyboard.press('Escape');
      await vegetable.waitClosed();
      return all;
    })();
    await app.waitForSelected('vegetable', entries[entries.length - 2].label);
  });
});

// The app in a phone's browser: every address opened directly draws a screen, swipes stay the
// app's (the pager's, or the drawer's from the left edge), and messages leave the add button free.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, withApp } from './app_page.mjs';
import { browserForFile } from './browser.mjs';

const browser = browserForFile();

async function drawerIsOpen(app, page) {
  return app.isOnScreen(page.getByTestId('drawer-about'));
}

describe('every address opened directly draws a screen', () => {
  const toMainScreen = [
    '/',
    '/add',
    '/add?requestId=r1',
    '/details',
    '/details?requestId=r1',
    '/Pages',
    '/no/such/place',
  ];
  for (const path of toMainScreen) {
    test(`${path} shows the main screen`, async () => {
      await withApp(browser(), { path }, async ({ app, page }) => {
        await eventually(async () => assert.ok(await app.isOnScreen(app.addButton())));
        assert.equal(await app.title(), 'Picklaro');
        assert.equal(await app.pageInView(), 'pickled');
        assert.equal(await app.addItemView().count(), 0);
        assert.equal(await app.detailsView().count(), 0);
        // It works as ever: the add-item screen opens and closes.
        await app.openAddItem();
        await app.leaveAddItem('back');
        assert.ok(await app.isOnScreen(app.addButton()));
      });
    });
  }

  test('/licenses shows the licence page, and back leads to the main screen', async () => {
    await withApp(browser(), { path: '/licenses', waitForMain: false }, async ({ app, page }) => {
      await page.getByTestId('licenses-list').waitFor();
      assert.equal(await app.title(), 'Licenses');
      await app.activate(page.getByTestId('back-button'));
      await page.getByTestId('licenses-list').waitFor({ state: 'detached' });
      await eventually(async () => assert.ok(await app.isOnScreen(app.addButton())));
    });
  });

  test('the main screen keeps its own address with the drawer open or closed', async () => {
    await withApp(browser(), {}, async ({ app, page }) => {
      await app.openDrawer();
      assert.equal(new URL(page.url()).pathname, '/');
      await page.keyboard.press('Escape');
      await eventually(async () => assert.equal(await drawerIsOpen(app, page), false));
      assert.equal(new URL(page.url()).pathname, '/');
      await app.reload();
      assert.ok(await app.isOnScreen(app.addButton()));
    });
  });
});

describe('touch gestures', () => {
  test('sideways swipes never reach the browser: the page does not scroll past its edges', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      const behaviour = await page.evaluate(() => [
        getComputedStyle(document.documentElement).overscrollBehaviorX,
        getComputedStyle(document.body).overscrollBehaviorX,
      ]);
      assert.deepEqual(behaviour, ['none', 'none']);
    });
  });

  test('a swipe in from the left edge opens the drawer, from either page', async () => {
    await withApp(browser(), {}, async ({ app, page }) => {
      const y = 500;
      // A swipe that starts away from the edge is the pager's, and on the first page goes nowhere.
      await app.drag({ x: 120, y }, { x: 380, y });
      await page.waitForTimeout(400);
      assert.equal(await drawerIsOpen(app, page), false);
      assert.equal(await app.pageInView(), 'pickled');

      await app.drag({ x: 4, y }, { x: 260, y });
      await eventually(async () => assert.ok(await drawerIsOpen(app, page)));
      await page.keyboard.press('Escape');
      await eventually(async () => assert.equal(await drawerIsOpen(app, page), false));

      // The pager still follows a finger, and the edge works on the History page too.
      await app.drag({ x: 360, y }, { x: 60, y });
      await app.waitForPage('history');
      await app.drag({ x: 4, y }, { x: 260, y });
      await eventually(async () => assert.ok(await drawerIsOpen(app, page)));
      assert.equal(new URL(page.url()).pathname, '/');
    });
  });
});

test('the message that the records could not be read leaves the add button free', async () => {
  await withApp(browser(), {}, async ({ app, page }) => {
    await page.evaluate(async () => {
      const db = await globalThis.__picklaro.DBProvider.singleton.database;
      await db.execAsync('ALTER TABLE pickled RENAME TO pickled_aside');
    });
    await app.reload();
    const text = 'Your records could not be read. They are still on this device.';
    await app.waitForSnackBar(text);
    // The whole bar, not just its text.
    const message = await page.locator('[aria-live]', { hasText: text }).last().boundingBox();
    const button = await app.addButton().boundingBox();
    assert.ok(
      message.y + message.height <= button.y,
      `message ends at ${message.y + message.height}, the button starts at ${button.y}`,
    );
    // The button still answers a tap while the message shows.
    await app.addButton().tap();
    await app.addItemView().waitFor();
  });
});

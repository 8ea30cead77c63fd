// The app used without sight of the screen or without a finger on it, at a phone's size: an
// axe-core audit of every screen and dialog in both languages, with every shown text judged for
// its contrast, the keyboard's path through the
// main screen and its dialogs, and what screen readers are told.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, withApp, withoutJoiners } from './app_page.mjs';
import { browserForFile } from './browser.mjs';
import { audit as auditPage, focused, focusIsInside } from './phone_page.mjs';
import { LANGUAGES } from './texts.mjs';

const HOUR = 3_600_000;

const browser = browserForFile();

/** Stores one record in the bed and one taken out, and reloads so the lists show them. */
async function seedRecords(app) {
  // Both records are placed around one reading of the clock. The first began 2 hours ago and ends
  // in 10, so the present lies strictly inside its span, which the gauge check (above 0, below
  // 100) relies on. Its fourth field is 0 because it is still in the bed; the second holds a
  // take-out time there and so lands in the history.
  const now = Date.now();
  await app.seed([
    [0, now - 2 * HOUR, now + 10 * HOUR, 0, 'crisp'],
    [3, now - 50 * HOUR, now - 40 * HOUR, now - 30 * HOUR, ''],
  ]);
  // The reload inside `seed` waits for the tab bar, not for the rows, so the row is awaited here
  // before a test reads or taps it.
  await app.pickledRow(0).waitFor();
}

/**
 * Waits until the element of `testId` is drawn fully opaque: a list fading in would be audited
 * for the contrast of its half-drawn text.
 */
async function waitForOpaque(page, testId) {
  // The assertion throws while the fade is running, and `eventually` takes that as a reason to
  // read again, for up to its default 10 seconds.
  await eventually(async () =>
    assert.equal(
      await page.getByTestId(testId).evaluate((element) => {
        // An element's computed opacity leaves out its ancestors' fading, so the values are
        // multiplied up to the root: an entry at 1 inside a list at 0.5 gives 0.5, and the wait
        // goes on.
        let opacity = 1;
        for (let node = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
      1,
    ),
  );
}

/**
 * The focus is not looked at between the presses, so a caller learns just where the last one
 * landed.
 */
async function pressKey(page, key, times = 1) {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

describe('an axe-core audit judges every text and finds nothing serious on any screen', () => {
  for (const lang of LANGUAGES) {
    test(lang.locale, async () => {
      await withApp(browser(), { locale: lang.locale }, async ({ app, page }) => {
        // Findings gather here under the name of the screen, and the test fails once at its end,
        // so one run reports every screen with a problem instead of stopping at the first.
        const found = {};
        const audit = async (where) => {
          const { violations, judged, shown, shownTexts } = await auditPage(page);
          if (violations.length > 0) found[where] = violations;
          // A text axe-core cannot judge is one whose contrast could be anything.
          if (judged < shown) {
            // Violations already noted for this screen are kept and the shortfall is added after
            // them: two violations with 40 of 42 texts judged make a list of three. Up to ten
            // texts are quoted to keep the failure readable.
            found[where] = [
              ...(found[where] ?? []),
              { judged, shown, texts: shownTexts.slice(0, 10) },
            ];
          }
        };

        // This has to come before the seeding, as the empty page can no longer be seen once a
        // record is stored.
        await audit('empty Pickled page');
        await seedRecords(app);
        await audit('Pickled page');
        await app.activate(app.tab('history'));
        // Waits until the page sits at the window's left edge, so the audit does not run while the
        // pager is still sliding.
        await app.waitForPage('history');
        await audit('History page');
        await app.activate(app.tab('pickled'));
        await app.waitForPage('pickled');

        await app.openDrawer();
        await audit('drawer');
        await app.activate(page.getByTestId('drawer-about'));
        await page.getByTestId('about-dialog').waitFor();
        await audit('about box');
        await app.activate(page.getByTestId('about-view-licenses'));
        await page.getByTestId('licenses-list').waitFor();
        await audit('licence page');
        await page.goBack();
        await app.waitForMainScreen();
        // The wait for the main screen looks just for its tab, which says nothing about the
        // licence page being gone, so its removal is awaited as well.
        await page.getByTestId('licenses-list').waitFor({ state: 'detached' });
        // The drawer stays open under the about box and its page; Escape closes it.
        await page.keyboard.press('Escape');
        // The drawer is judged by its place and not by its removal: an entry pushed past the
        // window's side counts as closed even if it stays in the document.
        await eventually(async () =>
          assert.equal(await app.isOnScreen(page.getByTestId('drawer-about')), false),
        );

        await app.openAddItem();
        await audit('add-item screen');
        // Each list with its first entry (the first vegetable, 4 hours) among those drawn.
        for (const [list, first] of [
          ['vegetable', 0],
          ['time', 4],
        ]) {
          const entry = `${list}-dropdown-item-${first}`;
          await app.activate(page.getByTestId(`${list}-dropdown`));
          await page.getByTestId(entry).waitFor();
          // Playwright counts an element as visible even at opacity 0, so the wait above can end
          // while the list is still fading in.
          await waitForOpaque(page, entry);
          await audit(`add-item screen, ${list} list open`);
          await page.keyboard.press('Escape');
          // The open list must be gone before the next round, or it could cover the other
          // drop-down when that is tapped.
          await page.getByTestId(entry).waitFor({ state: 'detached' });
        }
        await app.activate(page.getByTestId('start-time-button'));
        await page.getByTestId('date-time-picker').waitFor();
        await audit('date-time picker');
        await app.activate(page.getByTestId('date-time-picker-cancel'));
        await page.getByTestId('date-time-picker').waitFor({ state: 'detached' });
        await app.leaveAddItem('back');

        await app.openCard(app.pickledRow(0));
        await audit('details screen, take-out mode');
        await app.closeDetailsWith(lang.cancel);
        await app.activate(app.tab('history'));
        await app.waitForPage('history');
        await app.openCard(app.historyRow(0));
        await audit('details screen, history mode');
        await app.activate(app.detailsView().getByTestId('delete-button'));
        await app.deleteDialog().waitFor();
        await audit('delete dialog');

        // Compared with an empty object so that a failure prints the findings themselves, screen
        // by screen.
        assert.deepEqual(found, {});
      });
    });
  }
});

describe('screen readers hear each control once, by its name, in the app language', () => {
  for (const lang of LANGUAGES) {
    test(lang.locale, async () => {
      await withApp(browser(), { locale: lang.locale }, async ({ app, page }) => {
        await seedRecords(app);
        assert.equal(await page.evaluate(() => document.documentElement.lang), lang.lang);
        // A count of exactly 1 fails both when the button has no such name and when a second
        // element repeats it to a screen reader.
        assert.equal(await page.getByRole('button', { name: lang.pickle, exact: true }).count(), 1);
        // The role query above accepts a name from any source; this one asks that the button carry
        // it in its own `aria-label`.
        assert.equal(await app.addButton().getAttribute('aria-label'), lang.pickle);

        const tabs = await page
          .getByRole('tab')
          .evaluateAll((nodes) =>
            nodes.map((node) => [node.getAttribute('aria-label'), node.ariaSelected]),
          );
        assert.deepEqual(tabs, [
          [lang.pickledTab, 'true'],
          [lang.historyTab, 'false'],
        ]);

        const gauge = app.pickledRow(0).getByRole('progressbar');
        // A missing attribute reads as null, which `Number` turns into 0, so a gauge without a
        // value fails the check below as well.
        const value = Number(await gauge.getAttribute('aria-valuenow'));
        assert.ok(value > 0 && value < 100, `gauge value ${value}`);

        // Shades behind the drawer and the dialogs are no controls, and speak no English.
        await app.openDrawer();
        // Each entry of the drawer is a button, named by its title; an entry added later without
        // the role fails the first check even before it is named here.
        const drawer = page.getByTestId('drawer');
        // The search for an enclosing entry starts at the parent because `closest` would otherwise
        // match the node itself and drop every entry. The drawer's own id, `drawer`, lacks the
        // hyphen and so does not count as an enclosing entry.
        const entries = await drawer.locator('[data-testid^="drawer-"]').evaluateAll((nodes) =>
          nodes
            // An entry's own parts carry ids made from its id.
            .filter((node) => !node.parentElement?.closest('[data-testid^="drawer-"]'))
            .map((node) => [node.dataset.testid, node.getAttribute('role')]),
        );
        assert.deepEqual(
          entries.filter(([, role]) => role !== 'button'),
          [],
          'every entry of the drawer is a button',
        );
        const names = [
          'Privacy Policy',
          lang.statistics,
          lang.stirReminder,
          lang.appearance,
          lang.backUpRecords,
          lang.restoreRecords,
          lang.aboutListTileTitle,
        ];
        // Together with the loop below, this ties the list to the drawer both ways: an added entry
        // breaks the count, and a renamed one breaks its own lookup.
        assert.equal(entries.length, names.length, `the drawer's entries: ${entries.join(' ')}`);
        for (const name of names) {
          assert.equal(
            await drawer.getByRole('button', { name, exact: true }).count(),
            1,
            `the drawer's "${name}" is a button`,
          );
        }
        await app.activate(page.getByTestId('drawer-about'));
        await page.getByTestId('about-dialog').waitFor();
        // Read with the about box open over the drawer, so that the shades of both can be in the
        // document. The attributes are searched directly, which also finds names on elements that
        // a role query would skip as hidden.
        const englishNames = await page.evaluate(() =>
          [...document.querySelectorAll('[aria-label]')]
            .map((node) => node.getAttribute('aria-label'))
            .filter((name) => name === 'Close modal' || name === 'Close drawer'),
        );
        assert.deepEqual(englishNames, []);
        assert.equal(
          await page.getByTestId('about-dialog-backdrop').getAttribute('aria-hidden'),
          'true',
        );
      });
    });
  }
});

describe('the keyboard', () => {
  test('Tab walks the page shown only, never the other page or the closed drawer', async () => {
    await withApp(browser(), {}, async ({ app, page }) => {
      await seedRecords(app);
      const stops = [];
      for (let i = 0; i < 12; i += 1) {
        await page.keyboard.press('Tab');
        stops.push(await focused(page));
        assert.equal(await focusIsInside(page, 'page-history'), false, `Tab stop ${i + 1}`);
        assert.equal(await focusIsInside(page, 'drawer'), false, `Tab stop ${i + 1}`);
      }
      // Moving the focus can scroll its target into view, so this makes sure the walk did not drag
      // the pager sideways.
      assert.equal(await app.pageInView(), 'pickled');
      // The checks in the loop would also pass if Tab moved nothing; finding the row and the other
      // tab among the stops proves that the focus really travelled.
      assert.ok(stops.some((stop) => stop?.testId === 'row-pickled-0'));
      assert.ok(stops.some((stop) => stop?.testId === 'tab-history'));

      // Enter on the History item shows the History page, drawn.
      await app.tab('history').focus();
      await page.keyboard.press('Enter');
      await app.waitForPage('history');
      assert.ok(await app.isOnScreen(app.historyRow(0)));
      assert.equal(await app.tab('history').getAttribute('aria-selected'), 'true');
      for (let i = 0; i < 12; i += 1) {
        await page.keyboard.press('Tab');
        assert.equal(await focusIsInside(page, 'page-pickled'), false, `Tab stop ${i + 1}`);
      }
      assert.equal(await app.pageInView(), 'history');
    });
  });

  test('the drawer and the about box hold the focus until Escape closes them', async () => {
    await withApp(browser(), {}, async ({ app, page }) => {
      await page.getByTestId('menu-button').focus();
      await page.keyboard.press('Enter');
      // The focus moves in some time after the key press, so this first check is retried; the ones
      // in the loop are made once, right after each Tab.
      await eventually(async () => assert.ok(await focusIsInside(page, 'drawer')));
      for (let i = 0; i < 5; i += 1) {
        await page.keyboard.press('Tab');
        assert.ok(await focusIsInside(page, 'drawer'), `Tab stop ${i + 1} in the drawer`);
      }

      await page.getByTestId('drawer-about').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('about-dialog').waitFor();
      await eventually(async () => assert.ok(await focusIsInside(page, 'about-dialog')));
      for (let i = 0; i < 5; i += 1) {
        // Alternating directions (Tab on rounds 0, 2 and 4, Shift+Tab on 1 and 3) steps back and
        // forth, so leaving the box either way would show.
        await page.keyboard.press(i % 2 === 0 ? 'Tab' : 'Shift+Tab');
        assert.ok(await focusIsInside(page, 'about-dialog'), `Tab stop ${i + 1} in the box`);
      }
      await page.keyboard.press('Escape');
      await page.getByTestId('about-dialog').waitFor({ state: 'detached' });
      // The first Escape must close the box alone and hand the focus back to the drawer, which
      // takes a second Escape to close.
      await eventually(async () => assert.ok(await focusIsInside(page, 'drawer')));

      await page.keyboard.press('Escape');
      await eventually(async () =>
        assert.equal(await app.isOnScreen(page.getByTestId('drawer-about')), false),
      );
      assert.equal(await focusIsInside(page, 'drawer'), false);
    });
  });

  test('the date-time picker holds the focus and Escape cancels it', async () => {
    await withApp(browser(), {}, async ({ app, page }) => {
      await app.openAddItem();
      const before = await app.startTimeShown();
      await page.getByTestId('start-time-button').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('date-time-picker').waitFor();
      await eventually(async () => assert.ok(await focusIsInside(page, 'date-time-picker')));
      await pressKey(page, 'Tab', 8);
      assert.ok(await focusIsInside(page, 'date-time-picker'));
      await page.keyboard.press('Escape');
      await page.getByTestId('date-time-picker').waitFor({ state: 'detached' });
      // Escape has to stop at the picker: the add-item screen stays open beneath it, and the start
      // time is the one read before the picker was opened.
      assert.ok(await app.addItemView().isVisible());
      assert.equal(await app.startTimeShown(), before);
    });
  });

  for (const how of ['Escape', 'browser back']) {
    test(`${how} in the delete dialog answers no and keeps the details screen`, async () => {
      await withApp(browser(), {}, async ({ app, page }) => {
        await seedRecords(app);
        await app.activate(app.tab('history'));
        await app.waitForPage('history');
        await app.openCard(app.historyRow(0));
        // Taken before the dialog opens, so the comparison after it closes shows that neither way
        // of answering no has moved the browser to another address.
        const address = page.url();
        await app.activate(app.detailsView().getByTestId('delete-button'));
        await app.deleteDialog().waitFor();
        await eventually(async () => assert.ok(await focusIsInside(page, 'delete-dialog')));
        await pressKey(page, 'Tab', 4);
        assert.ok(await focusIsInside(page, 'delete-dialog'));

        if (how === 'Escape') await page.keyboard.press('Escape');
        else await page.goBack();
        await app.deleteDialog().waitFor({ state: 'detached' });
        // Give a wrongly taken back time to close the screen.
        await page.waitForTimeout(500);
        assert.ok(await app.detailsView().isVisible());
        assert.equal(page.url(), address);
        // Read from the store and not from the screen, so a deletion that the open details screen
        // does not show would still be caught.
        assert.equal((await app.storedRecords()).history.length, 1);

        // The screen still works as before: Cancel leaves it for the main screen.
        await app.closeDetailsWith('Cancel');
        await app.historyRow(0).waitFor();
      });
    });
  }
});

describe('dialog buttons keep their case', () => {
  for (const lang of LANGUAGES) {
    test(lang.locale, async () => {
      await withApp(browser(), { locale: lang.locale }, async ({ app, page }) => {
        await seedRecords(app);
        await app.openDrawer();
        await app.activate(page.getByTestId('drawer-about'));
        const closeText = page.getByTestId('about-close-text');
        // `innerText` gives the text after CSS has changed its case, unlike `textContent`, so a
        // label drawn in capitals would differ here.
        assert.equal(withoutJoiners(await closeText.innerText()), lang.closeButtonLabel);
        // Japanese letters have no case, so the comparison above could not notice a transform in
        // that language; the style is therefore checked too.
        assert.equal(
          await closeText.evaluate((node) => getComputedStyle(node).textTransform),
          'none',
        );
        // One Escape for the box and one for the drawer beneath it, with a wait between them so
        // that the second does not reach the box while it is closing.
        await page.keyboard.press('Escape');
        await page.getByTestId('about-dialog').waitFor({ state: 'detached' });
        await page.keyboard.press('Escape');

        await app.activate(app.tab('history'));
        await app.waitForPage('history');
        await app.openCard(app.historyRow(0));
        await app.activate(app.detailsView().getByTestId('delete-button'));
        const shown = await app
          .deleteDialog()
          .getByRole('button')
          .evaluateAll((nodes) => nodes.map((node) => node.innerText));
        // The order counts as well: Cancel comes before Delete in the document.
        assert.deepEqual(shown.map(withoutJoiners), [lang.cancel, lang.delete]);
      });
    });
  }
});

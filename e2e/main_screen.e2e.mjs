// The main screen in the browser: what it starts on in each language, the drawer with the
// about box and its licence page, and moving between the two pages.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { eventually, shownText, withApp, withoutJoiners } from './app_page.mjs';
import { browserForFile } from './browser.mjs';
import { LANGUAGES } from './texts.mjs';

/**
 * Both JSON files are found relative to this module, so the tests do not depend on the folder they
 * are started from.
 */
const appJson = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8'));
const licenses = JSON.parse(
  readFileSync(new URL('../src/views/main/drawer/about/licenses.json', import.meta.url), 'utf8'),
).packages;

/**
 * Compared whole against the dialog's text, straight after the notice line. The leading newline,
 * the blank lines between releases and the final newline all count, and a new release needs its
 * entry here too.
 */
const VERSION_HISTORY =
  '\n' +
  'History:\n' +
  '* Ver.1.0.4\n' +
  '  - Add Japanese Ginger and Bell Pepper\n' +
  '\n' +
  '* Ver.1.0.3\n' +
  '  - Add Chinese Cabbage and Turnip\n' +
  '\n' +
  '* Ver.1.0.2\n' +
  '  - Change application icon\n' +
  '\n' +
  '* Ver.1.0.1\n' +
  '  - Change color of donut chart\n' +
  '  - Add Cabbage\n' +
  '\n' +
  '* Ver.1.0.0\n' +
  '  - Initial release\n';

const browser = browserForFile();

describe('the app starts on the Pickled page in the browser language', () => {
  for (const lang of LANGUAGES) {
    test(lang.locale, async () => {
      await withApp(
        browser(),
        { locale: lang.locale, timezoneId: 'Asia/Tokyo' },
        async ({ app, page }) => {
          assert.equal(await app.title(), lang.appName);
          // The order matters here: Pickled comes first, History second.
          assert.deepEqual(await app.tabLabels(), [lang.pickledTab, lang.historyTab]);
          // The window's title is the app's own name in every language.
          assert.equal(await page.title(), 'Picklaro');
          assert.equal(await app.pageInView(), 'pickled');
          assert.ok(await app.addButton().isVisible());
          assert.equal(await app.rowCount('pickled'), 0);
          assert.equal(await app.rowCount('history'), 0);
        },
      );
    });
  }
});

describe('the drawer leads to the about box and its licence page', () => {
  for (const lang of LANGUAGES) {
    test(lang.locale, async () => {
      await withApp(
        browser(),
        { locale: lang.locale, timezoneId: 'Europe/London' },
        async ({ app, page }) => {
          const drawerAbout = page.getByTestId('drawer-about');
          // Without this check, the entry being reachable below would prove nothing about
          // openDrawer.
          assert.equal(await app.isOnScreen(drawerAbout), false, 'the drawer starts closed');
          await app.openDrawer();
          // Checked against one literal for every locale, so this entry is expected in English
          // even where the one after it is translated.
          assert.equal(
            await page.getByTestId('drawer-privacy-content').textContent(),
            'Privacy Policy',
          );
          assert.equal(
            withoutJoiners(await page.getByTestId('drawer-about-content').textContent()),
            lang.aboutListTileTitle,
          );

          await app.activate(drawerAbout);
          const about = page.getByTestId('about-dialog');
          await about.waitFor();
          // Searched inside the dialog because the main screen's title bears the same name.
          assert.ok(await about.getByText(shownText(lang.appName)).isVisible());
          // On the web the version comes from the app config.
          assert.equal(appJson.expo.version, '1.0.4');
          // The config and the dialog are each held to the same literal, so raising the version
          // means changing both assertions.
          assert.equal(await page.getByTestId('about-version').textContent(), '1.0.4');
          // The notice line and the release history, the history in English in both languages.
          assert.equal(
            await page.getByTestId('about-legalese').textContent(),
            appJson.expo.extra.noticeLine + VERSION_HISTORY,
          );

          await app.activate(about.getByRole('button', { name: lang.viewLicensesButtonLabel }));
          const list = page.getByTestId('licenses-list');
          await list.waitFor();
          assert.equal(await app.title(), lang.licensesPageTitle);
          // With an empty list the loop below would have nothing to check and would pass.
          assert.ok(licenses.length > 10, 'the licence list names the shipped packages');
          for (const entry of licenses.slice(0, 3)) {
            const row = list.getByText(shownText(entry.name));
            // The licence texts are fetched when the page opens.
            await row.waitFor();
            assert.ok(await row.isVisible(), `${entry.name} is listed`);
            // Packages with the same version and licence share this line, so the first match is
            // taken; isVisible rejects a locator that matches several elements.
            assert.ok(
              await list.getByText(`${entry.version} · ${entry.license}`).first().isVisible(),
            );
          }
          // A package's entry opens to show its licence text.
          const first = licenses[0];
          // Lines of 20 characters or fewer are passed over: a heading such as "MIT License" has
          // 11 and could resemble what the closed entry already shows.
          const line = first.text.split('\n').find((text) => text.trim().length > 20);
          // If no line were found, includes(undefined) would look for the word "undefined", and
          // the check that the text is hidden would pass for no reason.
          assert.ok(line, 'the first package ships a licence text');
          assert.equal((await list.innerText()).includes(line), false);
          await app.activate(list.getByText(shownText(first.name)));
          await eventually(async () => assert.ok((await list.innerText()).includes(line)));

          await app.activate(page.getByTestId('back-button'));
          // The title is read only once the licence page has gone, so that it cannot be that
          // page's.
          await list.waitFor({ state: 'detached' });
          assert.equal(await app.title(), lang.appName);
        },
      );
    });
  }
});

test('the pages switch by the bottom bar and by a swipe; the add button is on Pickled only', async () => {
  await withApp(browser(), { locale: 'en-US', timezoneId: 'Asia/Tokyo' }, async ({ app }) => {
    // count() answers at once without waiting, so it is retried until the button has appeared or
    // gone.
    const expectPage = async (name) => {
      await app.waitForPage(name);
      await eventually(async () =>
        assert.equal(await app.addButton().count(), name === 'pickled' ? 1 : 0),
      );
    };

    await app.activate(app.tab('history'));
    await expectPage('history');
    await app.activate(app.tab('pickled'));
    await expectPage('pickled');

    await app.swipe('left');
    await expectPage('history');
    await app.swipe('right');
    await expectPage('pickled');

    // Mixed: swiped away, back by the bar.
    await app.swipe('left');
    // A tap on the Pickled tab works next only if the bar has followed the swipe.
    await expectPage('history');
    await app.activate(app.tab('pickled'));
    await expectPage('pickled');
    assert.ok(await app.addButton().isVisible());
  });
});

test('the History page, out of view at the start, has filled its screen with rows when swiped in', async () => {
  await withApp(browser(), { locale: 'en-US', timezoneId: 'Asia/Tokyo' }, async ({ app, page }) => {
    await page.evaluate(async () => {
      const { DBProvider, ListItem } = globalThis.__picklaro;
      const hour = 3_600_000;
      const now = Date.now();
      // Each record has a take-out time, from now for i = 0 back to 19 hours ago for i = 19, so
      // all 20 belong to History. Vegetable ids run from 0 to 11, then start again.
      await DBProvider.singleton.createItems(
        Array.from(
          { length: 20 },
          (_, i) => new ListItem(0, i % 12, now - 90 * hour, now - 80 * hour, now - i * hour, ''),
        ),
      );
    });
    // The records went straight into the store, so a fresh start is needed for History to be
    // filled while out of view.
    await app.reload();
    await app.swipe('left');
    await app.waitForPage('history');

    const covered = () =>
      page.getByTestId('page-history').evaluate((history) => {
        const rows = [...history.querySelectorAll('[data-testid^="row-history-"]')];
        // With no rows yet, Math.max gives -Infinity and the answer is false. If the page ends at
        // 800, rows ending at 640 fail and rows ending at 820 pass.
        const bottom = Math.max(...rows.map((row) => row.getBoundingClientRect().bottom));
        return bottom >= history.getBoundingClientRect().bottom;
      });
    await eventually(async () => assert.ok(await covered(), 'rows down to the bottom of the page'));
    // The lowest row alone says nothing about the top of the list, so the first row is checked as
    // well.
    assert.equal(await app.historyRow(0).isVisible(), true);
  });
});

// The app open in two tabs of one browser: one tab has the records at a time, the other says so
// and can take them over; when the tab that has them closes, the waiting one goes on by itself.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually } from './app_page.mjs';
import { browserForFile } from './browser.mjs';
import { notice, withTabs } from './tabs.mjs';
import { LANGUAGES, TEXTS } from './texts.mjs';

const browser = browserForFile();

/** The memos of the Pickled rows as the tab shows them. */
async function memosShown(app) {
  const count = await app.rowCount('pickled');
  const memos = [];
  for (let index = 0; index < count; index += 1) {
    memos.push((await app.readPickledRow(index)).memo);
  }
  return memos;
}

async function waitForMemos(app, expected) {
  await eventually(async () => assert.deepEqual(await memosShown(app), expected));
}

async function waitForNotice(app, locale = 'en-US') {
  await notice(app, locale).waitFor();
  assert.equal(await app.addButton().count(), 0, 'no add button while another tab has the records');
  assert.equal(await app.page.getByTestId('page-pickled').count(), 0, 'no list either');
}

async function pressUseHere(app, locale = 'en-US') {
  await app.press(TEXTS[locale].useHere);
}

test('a second tab waits while the first has the records, and goes on once it closes', async () => {
  await withTabs(browser(), { locale: 'en-US' }, async ({ openTab }) => {
    const first = await openTab();
    await first.putIn({ memo: 'put in by the first tab' });

    const second = await openTab();
    await waitForNotice(second);
    // The first tab goes on as it was.
    await first.putIn({ memo: 'and a second one' });
    assert.equal(await notice(first).count(), 0);

    await first.page.close();
    await notice(second).waitFor({ state: 'detached', timeout: 5_000 });
    await waitForMemos(second, ['put in by the first tab', 'and a second one']);
    await second.putIn({ memo: 'put in by the second tab' });
    await waitForMemos(second, [
      'put in by the first tab',
      'and a second one',
      'put in by the second tab',
    ]);
  });
});

test('"Use here" takes the records over, and back again', async () => {
  await withTabs(browser(), { locale: 'en-US' }, async ({ openTab }) => {
    const first = await openTab();
    await first.putIn({ memo: 'one' });
    const second = await openTab();
    await waitForNotice(second);

    await pressUseHere(second);
    await waitForMemos(second, ['one']);
    await waitForNotice(first);
    await second.putIn({ memo: 'two, in the second tab' });

    // Taken back while the second tab has its add-item screen open: that screen goes too.
    await second.openAddItem();
    await pressUseHere(first);
    await waitForMemos(first, ['one', 'two, in the second tab']);
    await waitForNotice(second);
    await second.addItemView().waitFor({ state: 'detached' });
    await first.putIn({ memo: 'three, in the first tab again' });
    await waitForMemos(first, ['one', 'two, in the second tab', 'three, in the first tab again']);
    assert.equal(await notice(second).count(), 1);
  });
});

test('in Japanese the waiting tab says so in Japanese', async () => {
  await withTabs(browser(), { locale: 'ja-JP' }, async ({ openTab }) => {
    const first = await openTab();
    const second = await openTab();
    await waitForNotice(second, 'ja-JP');
    await pressUseHere(second, 'ja-JP');
    await waitForNotice(first, 'ja-JP');
    await notice(second, 'ja-JP').waitFor({ state: 'detached' });
  });
});

// Runs in each tab before the app: keeps every text the page ever showed, however briefly, as it
// reads (without the joiners of Japanese phrases).
function recordShownTexts() {
  globalThis.__shownTexts = new Set();
  new MutationObserver(() => {
    const text = document.body?.innerText;
    if (text)
      for (const line of text.split('\n'))
        globalThis.__shownTexts.add(line.replaceAll('\u2060', '').trim());
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function everShown(app, text) {
  return app.page.evaluate((wanted) => globalThis.__shownTexts.has(wanted), text);
}

for (const { locale } of LANGUAGES) {
  test(`records handed back and forth quickly arrive whole, without a false alarm (${locale})`, async () => {
    await withTabs(browser(), { locale }, async ({ openTab, context }) => {
      await context.addInitScript(recordShownTexts);
      const first = await openTab();
      await first.putIn({ memo: 'one', pickleLabel: TEXTS[locale].pickle });
      await first.putIn({ memo: 'two', pickleLabel: TEXTS[locale].pickle });
      const second = await openTab();
      await waitForNotice(second, locale);

      // Each tab takes the records back as soon as it has been told they are elsewhere, before
      // the other has finished loading them.
      let taker = second;
      let giver = first;
      for (let round = 0; round < 4; round += 1) {
        await giver.page.evaluate(() => (globalThis.__beforeHandOver = true));
        await pressUseHere(taker, locale);
        // The tab that gave the records up starts afresh and says they are elsewhere.
        await eventually(async () => {
          assert.equal(await giver.page.evaluate(() => globalThis.__beforeHandOver), undefined);
          await notice(giver, locale).waitFor({ timeout: 50 });
        });
        [taker, giver] = [giver, taker];
      }
      await waitForMemos(giver, ['one', 'two']);
      await waitForNotice(taker, locale);
      for (const app of [first, second]) {
        assert.equal(await everShown(app, TEXTS[locale].loadFailed), false);
      }
    });
  });
}

for (const { locale } of LANGUAGES) {
  test(`a waiting tab's backup and restore say where the records are, and do nothing later (${locale})`, async () => {
    await withTabs(browser(), { locale }, async ({ openTab, context }) => {
      const first = await openTab();
      await first.putIn({ memo: 'kept in the first tab', pickleLabel: TEXTS[locale].pickle });
      const second = await openTab();
      await waitForNotice(second, locale);
      const downloads = [];
      const choosers = [];
      second.page.on('download', (download) => downloads.push(download));
      second.page.on('filechooser', (chooser) => choosers.push(chooser));

      for (const entry of ['drawer-backup', 'drawer-restore']) {
        await second.openDrawer();
        await second.activate(second.page.getByTestId(entry));
        // Said on the snack bar, beside the notice's own line.
        await eventually(async () =>
          assert.equal(await notice(second, locale).count(), 2, `${entry} says so`),
        );
        await notice(second, locale).nth(1).waitFor({ state: 'detached', timeout: 10_000 });
      }
      assert.equal(choosers.length, 0, 'no file is asked for');

      await pressUseHere(second, locale);
      await waitForMemos(second, ['kept in the first tab']);
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      assert.equal(downloads.length, 0, 'no backup starts by itself');
      assert.equal(choosers.length, 0);
    });
  });
}

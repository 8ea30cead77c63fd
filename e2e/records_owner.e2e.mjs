// The app open in several tabs acts as one: what reaches a tab waiting for the records (a
// reminder's "Take out", a take-out address, a change of the stir reminder) is done by the tab
// that has them, once; and a restore cut off by "Use here" in another tab says so.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { eventually, shownText } from './app_page.mjs';
import { browserForFile } from './browser.mjs';
import { notice, withTabs } from './tabs.mjs';
import { LANGUAGES, TEXTS } from './texts.mjs';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
// 06:58 in Tokyo.
const TOKYO_MORNING = Date.parse('2026-03-05T06:58:00+09:00');

const browser = browserForFile();

/** The tabs of `withTabs`, keeping the notifications they show. */
const withOwnerTabs = (options, body) =>
  withTabs(browser(), { recordShown: true, ...options }, body);

async function waitForNotice(app, locale = 'en-US') {
  await notice(app, locale).first().waitFor();
}

/** Opens `count` tabs: the first has the records, each later one waits for them. */
async function openTabs(openTab, count, locale = 'en-US') {
  const tabs = [await openTab()];
  while (tabs.length < count) {
    const waiting = await openTab();
    await waitForNotice(waiting, locale);
    tabs.push(waiting);
  }
  return tabs;
}

/** Puts a record into the bed that is ready an hour ago, through the store of `app`'s page. */
async function readyRecord(app) {
  return app.page.evaluate(async (hour) => {
    const { DBProvider, ListItem } = globalThis.__picklaro;
    const now = Date.now();
    return DBProvider.singleton.createItem(
      new ListItem(0, 3, now - 5 * hour, now - hour, 0, 'ready'),
    );
  }, HOUR);
}

async function takenOutShown(app) {
  return app.page.getByText(TEXTS['en-US'].takenOut, { exact: true }).count();
}

/** The owner says it took the record out and the store has it in the history; no other tab acts. */
async function expectTakenOutBy(owner, waiting, id) {
  await owner.waitForSnackBar(TEXTS['en-US'].takenOut);
  const stored = await owner.storedRecords();
  assert.deepEqual(stored.pickled, []);
  assert.deepEqual(
    stored.history.map((record) => record.id),
    [id],
  );
  await owner.historyRow(0).waitFor({ state: 'attached' });
  // The waiting tabs wait on, and take nothing out later either.
  await new Promise((resolve) => setTimeout(resolve, 2_500));
  for (const tab of waiting) {
    assert.equal(await notice(tab).count(), 1, 'still waiting');
    assert.equal(await takenOutShown(tab), 0);
  }
  assert.equal((await owner.storedRecords()).history[0].timeTakeout, stored.history[0].timeTakeout);
}

describe('"Take out" with the app open in several tabs', () => {
  for (const count of [2, 3]) {
    test(`pressed on a reminder goes to the tab with the records, older than the waiting ones (${count} tabs)`, async () => {
      await withOwnerTabs({ serviceWorkers: 'allow' }, async ({ openTab, context }) => {
        const owner = await openTab();
        await owner.page.evaluate(() => navigator.serviceWorker.ready);
        const id = await readyRecord(owner);
        await owner.reload();
        await owner.pickledRow(0).waitFor();
        const tabs = [owner];
        while (tabs.length < count) {
          const waiting = await openTab();
          await waitForNotice(waiting);
          tabs.push(waiting);
        }
        const [worker] = context.serviceWorkers();
        // The reminder's button, pressed: what the browser hands the worker's notificationclick.
        // Focusing a window is refused outside a real press, which is no fault of the routing.
        const closed = await worker.evaluate(async (recordId) => {
          let closes = 0;
          let work = Promise.resolve();
          const event = new Event('notificationclick');
          Object.defineProperties(event, {
            action: { value: 'take-out' },
            notification: { value: { tag: String(recordId), close: () => (closes += 1) } },
            waitUntil: { value: (promise) => (work = promise) },
          });
          self.dispatchEvent(event);
          await work.catch(() => {});
          return closes;
        }, id);
        assert.equal(closed, 1);
        await expectTakenOutBy(owner, tabs.slice(1), id);
      });
    });
  }

  for (const count of [2, 3]) {
    test(`opened as an address in a waiting tab is handed to the tab with the records (${count} tabs)`, async () => {
      await withOwnerTabs({}, async ({ openTab }) => {
        const owner = await openTab();
        const id = await readyRecord(owner);
        await owner.reload();
        await owner.pickledRow(0).waitFor();
        const tabs = [owner];
        while (tabs.length < count - 1) {
          const waiting = await openTab();
          await waitForNotice(waiting);
          tabs.push(waiting);
        }
        const opened = await openTab(`/#take-out=${id}`);
        await waitForNotice(opened);
        assert.equal(new URL(opened.page.url()).hash, '');
        await expectTakenOutBy(owner, [...tabs.slice(1), opened], id);
      });
    });
  }
});

/** Sets the stir reminder in `app`'s drawer: `on`, at `hour`:00 when given. */
async function setStirReminder(app, { on, hour }) {
  const { page } = app;
  await app.openDrawer();
  await app.activate(page.getByTestId('drawer-stir'));
  const toggle = page.getByRole('switch');
  await toggle.waitFor();
  if ((await toggle.isChecked()) !== on) await app.activate(page.getByTestId('stir-switch'));
  if (hour !== undefined) {
    await app.pick('stir-hour', hour);
    await app.pick('stir-minute', 0);
  }
  await app.press(TEXTS['en-US'].save);
  await page.getByTestId('stir-dialog').waitFor({ state: 'detached' });
}

/** The moments each tab showed the stir reminder at, tab by tab. */
async function stirShown(tabs) {
  return Promise.all(
    tabs.map(async (tab) =>
      (await tab.shownNotifications())
        .filter((shown) => shown.title === 'Time to stir the bran bed')
        .map((shown) => new Date(shown.at).toISOString()),
    ),
  );
}

test('the stir reminder changed in waiting tabs is set by the tab with the records alone', async () => {
  await withOwnerTabs({ now: TOKYO_MORNING, notifications: true }, async ({ openTab, page }) => {
    const tabs = await openTabs(openTab, 3);
    const [, second, third] = tabs;
    const at = (text) => new Date(Date.parse(text)).toISOString();

    // Turned on in a waiting tab: it comes at 07:00, once, from the tab with the records.
    await setStirReminder(second, { on: true, hour: 7 });
    await page.clock.pauseAt(TOKYO_MORNING + MINUTE);
    await page.clock.runFor(2 * MINUTE);
    await eventually(async () =>
      assert.deepEqual(await stirShown(tabs), [[at('2026-03-05T07:00:00+09:00')], [], []]),
    );

    // Moved to 08:00 in the other waiting tab: it comes then, and only then, each day. (The
    // drop-downs close on the page's timers: the clock goes on while the dialog is used.)
    await page.clock.resume();
    await setStirReminder(third, { on: true, hour: 8 });
    await page.clock.pauseAt(Date.parse('2026-03-05T07:10:00+09:00'));
    await page.clock.runFor(25 * HOUR);
    await eventually(async () =>
      assert.deepEqual(await stirShown(tabs), [
        [
          at('2026-03-05T07:00:00+09:00'),
          at('2026-03-05T08:00:00+09:00'),
          at('2026-03-06T08:00:00+09:00'),
        ],
        [],
        [],
      ]),
    );

    // Turned off in a waiting tab: no tab reminds any more.
    await page.clock.resume();
    await setStirReminder(second, { on: false });
    await page.clock.pauseAt(Date.parse('2026-03-06T08:20:00+09:00'));
    await page.clock.runFor(48 * HOUR);
    assert.equal((await stirShown(tabs)).flat().length, 3);
    await page.clock.resume();
  });
});

describe('a restore cut off by "Use here" in another tab', () => {
  const folder = mkdtempSync(join(tmpdir(), 'picklaro-cut-off-'));
  after(() => rmSync(folder, { recursive: true, force: true }));

  // About 35 MB: long enough to read and check that "Use here" comes while it is under way.
  const big = join(folder, 'big.json');
  const start = Date.parse('2026-01-01T00:00:00Z');
  // Memos as long as the memo field takes (a longer one is refused at once, ending the restore).
  const memo = 'm'.repeat(132);
  const records = Array.from({ length: 135_000 }, (_, i) => ({
    id: 1_000 + i,
    idVegetable: i % 15,
    timeStart: start + i * 1_000,
    timeTarget: start + i * 1_000 + 86_400_000,
    timeTakeout: start + 2 * 86_400_000 + i,
    memo: `${i} ${memo}`,
  }));
  writeFileSync(big, JSON.stringify({ app: 'Picklaro', format: 1, exported: start, records }));

  for (const { locale } of LANGUAGES) {
    test(`is reported by the tab it was started in when that tab starts again (${locale})`, async () => {
      await withOwnerTabs({ locale }, async ({ openTab }) => {
        const first = await openTab();
        // The records there were before the restore.
        await first.page.evaluate(async () => {
          const { DBProvider, ListItem } = globalThis.__picklaro;
          await DBProvider.singleton.createItem(new ListItem(0, 3, 1, 2, 0, 'kept'));
        });
        await first.reload();
        await first.pickledRow(0).waitFor();
        const second = await openTab();
        await waitForNotice(second, locale);
        const chooser = first.page.waitForEvent('filechooser');
        await first.chooseFromDrawer('drawer-restore');
        await (await chooser).setFiles(big);
        await second.press(TEXTS[locale].useHere);

        await waitForNotice(first, locale);
        await first.waitForSnackBar(TEXTS[locale].restoreCutOff);
        await second.pickledRow(0).waitFor();
        const stored = await second.storedRecords();
        assert.deepEqual(
          stored.pickled.map((record) => record.memo),
          ['kept'],
        );
        assert.equal(stored.history.length, 0, 'nothing of the file was written');
        // Said once: the page after that says nothing of it.
        await first.reload();
        await waitForNotice(first, locale);
        assert.equal(await first.page.getByText(shownText(TEXTS[locale].restoreCutOff)).count(), 0);
      });
    });
  }
});

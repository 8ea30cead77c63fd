// A user's first days with the app in the browser: putting vegetables in, watching them ripen,
// being reminded, taking them out and deleting a record, in English and in Japanese.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, shownText, withApp, withoutJoiners } from './app_page.mjs';
import { browserForFile } from './browser.mjs';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

// 03/05 08:07 in Tokyo is 03/04 23:07 in universal time, so a time shown in the wrong zone shows.
const TOKYO_MORNING = Date.parse('2026-03-05T08:07:00+09:00');
// 07/03 06:04 in London's summer time is 05:04 in universal time.
const LONDON_MORNING = Date.parse('2026-07-03T06:04:00+01:00');

const EGGPLANT = 3;
const AVOCADO = 5;

// Quotes, SQL, blank and indented lines, an escaped-looking "\n", joined and flag emoji.
const TRICKY_MEMO =
  `He said "don't" — 'twice'\n` +
  `Robert'); DROP TABLE pickled;--\n` +
  `\n` +
  `  indented, then a literal \\n that is no line break\n` +
  `🍆 + 👨‍👩‍👧‍👦 + 🇯🇵 = 😋`;

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

const browser = browserForFile();

test('first use: an eggplant pickled for 2.5 days with a memo shows in its row, also after a reload', async () => {
  await withApp(
    browser(),
    { locale: 'en-US', timezoneId: 'Asia/Tokyo', now: TOKYO_MORNING },
    async ({ app }) => {
      await app.openAddItem();
      assert.equal(await app.title(), 'Pickle');
      await app.waitForSelected('time', '1 day');
      assert.equal(await app.selected('vegetable'), 'Cucumber');
      assert.equal(await app.startTimeShown(), '03/05 08:07');

      await app.pickVegetable(EGGPLANT);
      await app.waitForSelected('vegetable', 'Eggplant');
      await app.pickTime(60);
      await app.waitForSelected('time', '2.5 days');
      await app.typeMemo('two small ones\nfrom the market');
      // A browser lets a page ask to show notifications only from a tap: the app asks on this one.
      assert.equal(await app.permissionRequests(), 0);
      await app.pickle();
      assert.equal(await app.permissionRequests(), 1);

      const row = {
        picture: { name: 'Eggplant', loaded: true },
        gauge: '2.5 days left',
        lines: ['Pickled date/time:', '03/05 08:07', 'Good for eating:', '03/07 20:07'],
        memo: 'two small ones\nfrom the market',
        memoCounter: '30/140',
      };
      assert.deepEqual(await app.readPickledRow(0), row);
      const [stored] = (await app.storedRecords()).pickled;
      assert.equal(stored.timeTarget - stored.timeStart, 60 * HOUR);

      await app.reload();
      assert.deepEqual(await app.readPickledRow(0), row);
      assert.equal(await app.rowCount('pickled'), 1);
    },
  );
});

test('the add-item screen remembers the vegetable and its time; Cancel and back create nothing', async () => {
  await withApp(
    browser(),
    { locale: 'en-US', timezoneId: 'Asia/Tokyo', now: TOKYO_MORNING },
    async ({ app, page }) => {
      await app.putIn({ vegetable: EGGPLANT, hours: 60 });

      await app.openAddItem();
      await app.waitForSelected('vegetable', 'Eggplant');
      await app.waitForSelected('time', '2.5 days');
      // A vegetable never pickled gets one day.
      await app.pickVegetable(AVOCADO);
      await app.waitForSelected('vegetable', 'Avocado');
      await app.waitForSelected('time', '1 day');
      await app.typeMemo('not this one');
      await app.leaveAddItem('Cancel');
      assert.equal(await app.rowCount('pickled'), 1);

      // The cancelled choice was not remembered.
      await app.openAddItem();
      await app.waitForSelected('vegetable', 'Eggplant');
      await app.waitForSelected('time', '2.5 days');
      assert.equal(await app.memoShown(), '');
      await app.pickTime(4);
      await app.leaveAddItem('back');
      assert.equal(await app.rowCount('pickled'), 1);

      await app.openAddItem();
      await app.waitForSelected('vegetable', 'Eggplant');
      await app.waitForSelected('time', '2.5 days');
      await app.leaveAddItem('back');

      // The browser's own back button closes the screen like the title bar's arrow.
      await app.openAddItem();
      await app.pickTime(8);
      await app.leaveAddItem('browser back');
      assert.equal(await app.rowCount('pickled'), 1);

      // A reload on the add-item screen brings the form back, opened again by the main screen so
      // that its result still goes somewhere: leaving it creates nothing.
      await app.openAddItem();
      await page.reload({ waitUntil: 'load' });
      await app.addItemView().waitFor();
      await app.leaveAddItem('back');
      await app.pickledRow(0).waitFor();
      assert.equal(await app.rowCount('pickled'), 1);

      await app.reload();
      await app.pickledRow(0).waitFor();
      assert.equal(await app.rowCount('pickled'), 1);
      const { pickled, history } = await app.storedRecords();
      assert.equal(pickled.length, 1);
      assert.deepEqual(history, []);
    },
  );
});

test('the gauge follows the clock without a reload, and the reminder shows at the ready time', async () => {
  await withApp(
    browser(),
    { locale: 'en-US', timezoneId: 'Asia/Tokyo', now: TOKYO_MORNING, notifications: true },
    async ({ app, page }) => {
      await app.putIn({ vegetable: EGGPLANT, hours: 60 });
      const [{ timeTarget }] = (await app.storedRecords()).pickled;
      const row = app.pickledRow(0);
      await app.waitForGauge(row, '2.5 days left');

      await page.clock.pauseAt(timeTarget - 36 * HOUR);
      await app.waitForGauge(row, '1.5 days left');
      await page.clock.pauseAt(timeTarget - 30 * MINUTE);
      await app.waitForGauge(row, '1 hour left');
      assert.deepEqual(await app.shownNotifications(), []);

      await page.clock.runFor(30 * MINUTE);
      await app.waitForGauge(row, 'Good for eating');
      // The reminders are set once the time-zone data has loaded, which may come after the row
      // and its gauge; at the paused clock a reminder set late still shows at its ready time.
      await eventually(async () =>
        assert.deepEqual(await app.shownNotifications(), [
          { title: "It's good for eating", body: 'Eggplant', at: timeTarget },
        ]),
      );
    },
  );
});

// The browser keeps no reminders of its own: those the page had set go with it when it is
// reloaded or closed, so the page must set them again when it starts.
test('a record put in before the page was reloaded is still announced at its ready time', async () => {
  await withApp(
    browser(),
    { locale: 'en-US', timezoneId: 'Asia/Tokyo', now: TOKYO_MORNING, notifications: true },
    async ({ app, page }) => {
      await app.putIn({ vegetable: EGGPLANT, hours: 4 });
      const [{ timeTarget }] = (await app.storedRecords()).pickled;
      await app.reload();
      await app.pickledRow(0).waitFor();

      await page.clock.pauseAt(timeTarget - MINUTE);
      await page.clock.runFor(MINUTE);
      await app.waitForGauge(app.pickledRow(0), 'Good for eating');
      await eventually(async () =>
        assert.deepEqual(await app.shownNotifications(), [
          { title: "It's good for eating", body: 'Eggplant', at: timeTarget },
        ]),
      );
    },
  );
});

test('taking records out moves them to the top of History; Delete asks first and then removes', async () => {
  await withApp(
    browser(),
    { locale: 'en-US', timezoneId: 'Asia/Tokyo', now: TOKYO_MORNING },
    async ({ app, page }) => {
      await app.putIn({ hours: 24 });
      await app.putIn({ vegetable: EGGPLANT, hours: 60, memo: 'for Sunday' });
      const [cucumber, eggplant] = (await app.storedRecords()).pickled;

      // The eggplant comes out after a day and a half, before it is ready. The clock stands
      // still while the button is pressed, then runs on (the pager's animation needs it).
      await page.clock.pauseAt(eggplant.timeStart + 36.5 * HOUR);
      await app.openCard(app.pickledRow(1));
      const takeOut = await app.readDetails();
      assert.equal(takeOut.title, 'Take out');
      assert.deepEqual(takeOut.buttons, ['Cancel', 'OK', 'Take out']);
      assert.equal(takeOut.gauge, '24 hours left');
      assert.deepEqual(takeOut.lines, [
        'Pickled date/time:',
        '03/05 08:07',
        'Good for eating:',
        '03/07 20:07',
      ]);
      assert.equal(takeOut.memo, 'for Sunday');
      await app.closeDetailsWith('Take out');
      await page.clock.resume();

      await app.activate(app.tab('history'));
      await app.waitForPage('history');
      const eggplantRow = {
        picture: { name: 'Eggplant', loaded: true },
        gauge: '1.5 days',
        lines: [
          'Pickled date/time:',
          '03/05 08:07',
          'Good for eating:',
          '03/07 20:07',
          'Took out date/time:',
          '03/06 20:37',
        ],
        memo: 'for Sunday',
        memoCounter: '10/140',
      };
      assert.deepEqual(await app.readHistoryRow(0), eggplantRow);
      assert.equal(await app.rowCount('pickled'), 1);

      // The cucumber comes out later, so it heads the list.
      await app.activate(app.tab('pickled'));
      await app.waitForPage('pickled');
      await page.clock.pauseAt(cucumber.timeStart + 40 * HOUR);
      await app.openCard(app.pickledRow(0));
      await app.closeDetailsWith('Take out');
      await page.clock.resume();
      await app.activate(app.tab('history'));
      await app.waitForPage('history');
      await app.historyRow(1).waitFor();
      const cucumberRow = await app.readHistoryRow(0);
      assert.equal(cucumberRow.picture.name, 'Cucumber');
      assert.equal(cucumberRow.gauge, '1.7 days');
      assert.deepEqual(await app.readHistoryRow(1), eggplantRow);
      assert.equal(await app.rowCount('pickled'), 0);

      await app.openCard(app.historyRow(1));
      const details = await app.readDetails();
      assert.equal(details.title, 'Details');
      assert.deepEqual(details.buttons, ['Cancel', 'Delete', 'OK']);
      assert.equal(details.gauge, '1.5 days');
      assert.deepEqual(details.lines, eggplantRow.lines);

      // Asked, and told no: the record and the screen stay.
      await app.press('Delete');
      const dialog = app.deleteDialog();
      await dialog.waitFor();
      assert.ok(await dialog.getByText('Are you sure you want to delete this item?').isVisible());
      await app.activate(dialog.getByRole('button', { name: 'Cancel', exact: true }));
      await dialog.waitFor({ state: 'detached' });
      assert.ok(await app.detailsView().isVisible());
      assert.equal((await app.storedRecords()).history.length, 2);

      await app.press('Delete');
      await dialog.waitFor();
      await app.activate(dialog.getByRole('button', { name: 'Delete', exact: true }));
      await app.detailsView().waitFor({ state: 'detached' });
      await app.waitForSnackBar('削除しました');
      // The message stands above the navigation bar rather than over it.
      assert.ok((await app.snackBarClearanceOverNavigation('削除しました')) >= 0);
      await eventually(async () => assert.equal(await app.rowCount('history'), 1));
      assert.equal((await app.readHistoryRow(0)).picture.name, 'Cucumber');

      await app.reload();
      await app.activate(app.tab('history'));
      await app.waitForPage('history');
      await app.historyRow(0).waitFor();
      assert.equal(await app.rowCount('history'), 1);
      assert.equal((await app.readHistoryRow(0)).picture.name, 'Cucumber');
    },
  );
});

test('in Japanese: the same first steps in Japanese texts, and a tricky memo comes back exactly', async () => {
  await withApp(
    browser(),
    { locale: 'ja-JP', timezoneId: 'Europe/London', now: LONDON_MORNING, notifications: true },
    async ({ app, page }) => {
      assert.equal(await app.title(), 'ピクラロ');
      await app.openAddItem();
      assert.equal(await app.title(), '漬ける');
      const view = app.addItemView();
      const shown = (await view.locator('[dir="auto"]').allTextContents()).map(withoutJoiners);
      for (const label of ['漬けた物：', '漬けた日時：', '漬ける時間：', 'メモ：']) {
        assert.ok(shown.includes(label), label);
      }
      await app.waitForSelected('time', '1日');
      assert.equal(await app.selected('vegetable'), 'きゅうり');
      assert.equal(await app.startTimeShown(), '07/03 06:04');
      assert.ok(await view.getByRole('button', { name: '戻る', exact: true }).isVisible());

      await app.pickTime(36);
      await app.waitForSelected('time', '1.5日');
      await app.typeMemo(TRICKY_MEMO);
      await app.pickle('漬ける');

      const lines = ['漬けた日時：', '07/03 06:04', '食べ頃：', '07/04 18:04'];
      const row = await app.readPickledRow(0);
      assert.deepEqual(row, {
        picture: { name: 'きゅうり', loaded: true },
        gauge: 'あと1.5日',
        lines,
        memo: TRICKY_MEMO,
        memoCounter: `${[...graphemes.segment(TRICKY_MEMO)].length}/140`,
      });
      const [stored] = (await app.storedRecords()).pickled;
      assert.equal(stored.memo, TRICKY_MEMO);

      // The reminder speaks the app's language.
      await page.clock.pauseAt(stored.timeTarget - MINUTE);
      await page.clock.runFor(MINUTE);
      await app.waitForGauge(app.pickledRow(0), '食べ頃');
      await eventually(async () =>
        assert.deepEqual(await app.shownNotifications(), [
          { title: '食べ頃です', body: 'きゅうり', at: stored.timeTarget },
        ]),
      );
      await page.clock.resume();

      await app.reload();
      assert.equal((await app.readPickledRow(0)).memo, TRICKY_MEMO);
      await app.openCard(app.pickledRow(0));
      const takeOut = await app.readDetails();
      assert.equal(takeOut.title, '取り出し');
      assert.deepEqual(takeOut.buttons, ['戻る', '保存', '取り出す']);
      assert.deepEqual(takeOut.lines, lines);
      assert.equal(takeOut.memo, TRICKY_MEMO);
      await app.closeDetailsWith('取り出す');

      await app.activate(app.tab('history'));
      await app.waitForPage('history');
      const historyRow = await app.readHistoryRow(0);
      assert.equal(historyRow.gauge, '1.5日');
      assert.deepEqual(historyRow.lines.slice(0, 4), lines);
      assert.equal(historyRow.lines[4], '取り出した日時：');
      assert.equal(historyRow.memo, TRICKY_MEMO);

      await app.openCard(app.historyRow(0));
      const details = await app.readDetails();
      assert.equal(details.title, '詳細');
      assert.deepEqual(details.buttons, ['戻る', '削除', '保存']);
      assert.equal(details.memo, TRICKY_MEMO);
      await app.press('削除');
      const dialog = app.deleteDialog();
      await dialog.waitFor();
      assert.ok(await dialog.getByText(shownText('本当に削除しますか？')).isVisible());
      assert.ok(await dialog.getByRole('button', { name: '戻る', exact: true }).isVisible());
      await app.activate(dialog.getByRole('button', { name: '削除', exact: true }));
      await app.detailsView().waitFor({ state: 'detached' });
      await app.waitForSnackBar('削除しました');
      await eventually(async () => assert.equal(await app.rowCount('history'), 0));
    },
  );
});

test('a memo of 140 emoji is accepted and a 141st is refused', async () => {
  // Each counts as one character however many code units it takes: a plain one, one with a skin
  // tone, a family joined by zero-width joiners, a flag.
  const emoji = ['🥒', '👍🏽', '👨‍👩‍👧', '🇯🇵'];
  const memo = Array.from({ length: 140 }, (_, i) => emoji[i % emoji.length]).join('');
  await withApp(browser(), { locale: 'en-US', timezoneId: 'Asia/Tokyo' }, async ({ app, page }) => {
    await app.openAddItem();
    await app.typeMemo(memo);
    assert.equal(await app.memoShown(), memo);
    assert.equal(await app.memoCounter(), '140/140');

    await app.memoField().press('End');
    await page.keyboard.type('🍆');
    await page.keyboard.type('a');
    assert.equal(await app.memoShown(), memo);
    assert.equal(await app.memoCounter(), '140/140');

    await app.pickle();
    const row = await app.readPickledRow(0);
    assert.equal(row.memo, memo);
    assert.equal(row.memoCounter, '140/140');
    assert.equal((await app.storedRecords()).pickled[0].memo, memo);
  });
});

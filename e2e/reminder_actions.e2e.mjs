// Acting on reminders in the browser at a phone's size, with a finger, in both languages: the
// daily stir reminder set in its dialog, kept over a reload and shown at its time, and "Take out"
// pressed on a reminder the service worker showed, with the app open and with it closed, which
// leaves the other records' shown reminders where they are.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, openApp, shownText, withApp } from './app_page.mjs';
import { browserForFile, openPage } from './browser.mjs';
import { seriousViolations } from './phone_page.mjs';
import { TEXTS } from './texts.mjs';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
// 06:58 in Tokyo.
const TOKYO_MORNING = Date.parse('2026-03-05T06:58:00+09:00');

const browser = browserForFile();

const languages = [
  {
    ...TEXTS['en-US'],
    entry: 'Stir reminder',
    everyDay: 'Remind me every day',
    title: 'Time to stir the bran bed',
  },
  {
    ...TEXTS['ja-JP'],
    entry: 'かき混ぜの通知',
    everyDay: '毎日通知する',
    title: 'ぬか床をかき混ぜましょう',
  },
];

async function openStirDialog(app, page, lang) {
  await app.openDrawer();
  await app.activate(page.getByTestId('drawer-stir'));
  await page.getByTestId('stir-switch').waitFor();
  assert.equal(await page.getByTestId('stir-dialog').getAttribute('aria-label'), lang.entry);
}

/** What the dialog shows: the switch, and the hour and minute as a screen reader names them. */
async function readStirDialog(page) {
  return {
    on: await page.getByRole('switch').isChecked(),
    hour: await page.getByTestId('stir-hour-dropdown').getAttribute('aria-label'),
    minute: await page.getByTestId('stir-minute-dropdown').getAttribute('aria-label'),
  };
}

describe('the daily stir reminder', () => {
  for (const lang of languages) {
    test(`is set in its dialog, kept over a reload and shown at its time (${lang.locale})`, async () => {
      await withApp(
        browser(),
        { locale: lang.locale, now: TOKYO_MORNING, notifications: true },
        async ({ app, page }) => {
          const [hour, minute] = lang.locale === 'en-US' ? ['Hour', 'Minute'] : ['時', '分'];
          const named = (value, unit) =>
            lang.locale === 'en-US' ? `${unit} ${value}` : `${value}${unit}`;

          await openStirDialog(app, page, lang);
          assert.deepEqual(await readStirDialog(page), {
            on: false,
            hour: named('09', hour),
            minute: named('00', minute),
          });
          assert.deepEqual(await seriousViolations(page), []);
          // The controls are big enough for a finger.
          for (const testId of [
            'stir-switch',
            'stir-hour-dropdown',
            'stir-minute-dropdown',
            'stir-cancel',
            'stir-save',
          ]) {
            const box = await page.getByTestId(testId).boundingBox();
            assert.ok(box.width >= 48 && box.height >= 48, `${testId}: ${JSON.stringify(box)}`);
          }
          // Cancel keeps nothing.
          await app.activate(page.getByTestId('stir-switch'));
          await app.press(lang.cancel);
          await page.getByTestId('stir-dialog').waitFor({ state: 'detached' });

          await openStirDialog(app, page, lang);
          assert.equal((await readStirDialog(page)).on, false);
          // The label is the switch's target too.
          await app.activate(page.getByText(shownText(lang.everyDay)));
          await app.pick('stir-hour', 7);
          await app.pick('stir-minute', 0);
          await app.press(lang.save);
          await page.getByTestId('stir-dialog').waitFor({ state: 'detached' });

          await app.reload();
          await openStirDialog(app, page, lang);
          assert.deepEqual(await readStirDialog(page), {
            on: true,
            hour: named('07', hour),
            minute: named('00', minute),
          });
          await app.press(lang.cancel);

          // The page set it again when it started; it comes at 07:00 local time, once.
          await page.clock.pauseAt(TOKYO_MORNING + MINUTE);
          await page.clock.runFor(MINUTE - 1_000);
          const stirShown = async () =>
            (await app.shownNotifications()).filter((shown) => shown.title === lang.title);
          assert.deepEqual(await stirShown(), []);
          await page.clock.runFor(2_000);
          await eventually(async () =>
            assert.deepEqual(await stirShown(), [
              { title: lang.title, body: undefined, at: Date.parse('2026-03-05T07:00:00+09:00') },
            ]),
          );
          // Turned off, the next morning stays quiet.
          await openStirDialog(app, page, lang);
          await app.activate(page.getByTestId('stir-switch'));
          await app.press(lang.save);
          await page.getByTestId('stir-dialog').waitFor({ state: 'detached' });
          await page.clock.runFor(24 * HOUR);
          assert.equal((await stirShown()).length, 1);
          await page.clock.resume();
        },
      );
    });
  }
});

describe('"Take out" on a reminder the service worker showed', () => {
  /** A context that runs the app's service worker, with one record in the bed. */
  async function withWorker(locale, body) {
    const { context, page, log } = await openPage(browser(), { locale, serviceWorkers: 'allow' });
    try {
      const app = await openApp(page);
      await page.evaluate(() => navigator.serviceWorker.ready);
      const id = await page.evaluate(async (hour) => {
        const { DBProvider, ListItem } = globalThis.__picklaro;
        const now = Date.now();
        return DBProvider.singleton.createItem(
          new ListItem(0, 3, now - 5 * hour, now - hour, 0, 'ready'),
        );
      }, HOUR);
      await app.reload();
      await app.pickledRow(0).waitFor();
      await body({ context, page, app, id });
      assert.deepEqual(log.problems(), [], 'the page printed to its console or threw');
    } finally {
      await context.close();
    }
  }

  async function expectTakenOut(app, id, lang) {
    await app.waitForSnackBar(lang.takenOut);
    const stored = await app.storedRecords();
    assert.deepEqual(stored.pickled, []);
    assert.deepEqual(
      stored.history.map((record) => record.id),
      [id],
    );
    await app.historyRow(0).waitFor({ state: 'attached' });
    assert.equal(await app.rowCount('pickled'), 0);
  }

  for (const lang of languages) {
    test(`with the app open, the worker's message takes the record out (${lang.locale})`, async () => {
      await withWorker(lang.locale, async ({ context, app, id }) => {
        const [worker] = context.serviceWorkers();
        // What the worker's notificationclick sends an open window for the button.
        await worker.evaluate(async (recordId) => {
          const [open] = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
          open.postMessage({ type: 'picklaro-take-out', id: recordId });
        }, id);
        await expectTakenOut(app, id, lang);
      });
    });
  }

  test("taking one ready record out leaves the other's shown reminder in place", async () => {
    const { context, page, log } = await openPage(browser(), {
      locale: 'en-US',
      serviceWorkers: 'allow',
    });
    try {
      await context.grantPermissions(['notifications']);
      const app = await openApp(page);
      await page.evaluate(() => navigator.serviceWorker.ready);
      const [taken, kept] = await page.evaluate(async () => {
        const { DBProvider, ListItem } = globalThis.__picklaro;
        const ready = Date.now() - 3_600_000;
        return [
          await DBProvider.singleton.createItem(
            new ListItem(0, 3, ready - 3_600_000, ready, 0, ''),
          ),
          await DBProvider.singleton.createItem(
            new ListItem(0, 5, ready - 7_200_000, ready, 0, ''),
          ),
        ];
      });
      await app.reload();
      await app.pickledRow(1).waitFor();
      // Both reminders shown, as the page has the worker show them at their ready time: tagged
      // with the record's id, carrying the ready time they were set for.
      await page.evaluate(
        async (ids) => {
          const registration = await navigator.serviceWorker.ready;
          const { pickled } = globalThis.__picklaro.lists();
          for (const id of ids) {
            const { timeTarget } = pickled.find((record) => record.id === id);
            await registration.showNotification("It's good for eating", {
              tag: String(id),
              data: { payload: 'payload', readyTime: timeTarget },
              actions: [{ action: 'take-out', title: 'Take out' }],
            });
          }
        },
        [taken, kept],
      );
      const shownTags = () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          return (await registration.getNotifications()).map((shown) => shown.tag).sort();
        });
      const tags = (...ids) => ids.map(String).sort();
      await eventually(async () => assert.deepEqual(await shownTags(), tags(taken, kept)));

      const [worker] = context.serviceWorkers();
      // What the worker's notificationclick sends an open window for the button. (It also
      // closes the pressed notification; left here, it shows that the rebuild takes it away.)
      await worker.evaluate(async (recordId) => {
        const [open] = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
        open.postMessage({ type: 'picklaro-take-out', id: recordId });
      }, taken);
      await app.waitForSnackBar(languages[0].takenOut);
      assert.deepEqual(
        (await app.storedRecords()).history.map((record) => record.id),
        [taken],
      );
      await eventually(async () => assert.deepEqual(await shownTags(), tags(kept)));
      assert.deepEqual(log.problems(), [], 'the page printed to its console or threw');
    } finally {
      await context.close();
    }
  });

  test('with the app closed, the address the worker opens takes the record out once', async () => {
    await withWorker('en-US', async ({ context, page, id }) => {
      await page.close();
      const opened = await context.newPage();
      const app = await openApp(opened, `/#take-out=${id}`);
      await expectTakenOut(app, id, languages[0]);
      // The address no longer names the record: a reload takes nothing out again.
      assert.equal(new URL(opened.url()).hash, '');
      const before = await app.storedRecords();
      await app.reload();
      assert.deepEqual(await app.storedRecords(), before);
      assert.equal(await opened.getByText(shownText(languages[0].takenOut)).count(), 0);
    });
  });
});

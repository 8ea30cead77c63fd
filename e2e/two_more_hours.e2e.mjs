// "2 more hours" on a reminder in the browser at a phone's size, with a finger, in both
// languages: pressed on the reminder the service worker shows, with the app open, it moves the
// ready time two hours past now, says when the record will be ready and sets the reminder again
// for then; with the app closed, the address the worker opens does the same once, and Undo on
// the snack bar puts the ready time back.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, openApp, shownText } from './app_page.mjs';
import { browserForFile, openPage } from './browser.mjs';
import { TEXTS } from './texts.mjs';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
// Noon in Tokyo: two more hours from a press in the next minutes makes it ready at 14:00.
const TOKYO_NOON = Date.parse('2026-03-05T12:00:00+09:00');

const browser = browserForFile();

const languages = [
  {
    ...TEXTS['en-US'],
    reminderTitle: "It's good for eating",
    buttons: [
      { action: 'take-out', title: 'Take out' },
      { action: 'two-more-hours', title: '2 more hours' },
    ],
    readyAt: (time) => `Ready at ${time}.`,
  },
  {
    ...TEXTS['ja-JP'],
    reminderTitle: '食べ頃です',
    buttons: [
      { action: 'take-out', title: '取り出す' },
      { action: 'two-more-hours', title: 'あと2時間' },
    ],
    readyAt: (time) => `${time}に食べ頃になります。`,
  },
];

/**
 * Runs `body` with the app open at `path` in a context that runs its service worker and may
 * notify, the clock installed at Tokyo's noon, and one record in the bed that was ready an hour
 * ago; then checks that the page printed nothing and threw nothing.
 */
async function withReadyRecord(locale, path, body) {
  const { context, page, log } = await openPage(browser(), { locale, serviceWorkers: 'allow' });
  try {
    await context.grantPermissions(['notifications']);
    await page.addInitScript(recordWorkerNotifications);
    await page.clock.install({ time: TOKYO_NOON });
    let app = await openApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const ready = TOKYO_NOON - HOUR;
    const id = await page.evaluate(
      async ([at, hour]) => {
        const { DBProvider, ListItem } = globalThis.__picklaro;
        return DBProvider.singleton.createItem(new ListItem(0, 3, at - 5 * hour, at, 0, 'soft'));
      },
      [ready, HOUR],
    );
    if (path === '/') {
      await app.reload();
    } else {
      // The app closed, the worker opens it at the address it names the press by.
      await page.goto('about:blank');
      app = await openApp(page, path.replace('{id}', String(id)));
    }
    await app.pickledRow(0).waitFor();
    await body({ context, page, app, id, ready });
    assert.deepEqual(log.problems(), [], 'the page printed to its console or threw');
  } finally {
    await context.close();
  }
}

// Runs in the page before the app: records each notification the page has the service worker
// show (title, tag, the ready time it carries, its buttons, and the page's clock at that moment).
// Headless Chromium takes a shown notification away again after a few seconds, so what was
// shown is read from here rather than from the registration.
function recordWorkerNotifications() {
  // A blank page has no service workers.
  if (typeof ServiceWorkerRegistration !== 'function') return;
  const shown = (globalThis.__workerNotifications = []);
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
    shown.push({
      title,
      tag: options?.tag,
      readyTime: options?.data?.readyTime,
      actions: options?.actions,
      at: Date.now(),
    });
    return show.call(this, title, options);
  };
}

/** The reminders of record `id` the page has had the worker show, in order. */
function remindersOf(page, id) {
  return page.evaluate(
    (tag) => globalThis.__workerNotifications.filter((shown) => shown.tag === tag),
    String(id),
  );
}

/** The reminders the worker shows now for record `id`: their buttons and the ready time they carry. */
function shownFor(page, id) {
  return page.evaluate(async (tag) => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications({ tag })).map((shown) => ({
      title: shown.title,
      readyTime: shown.data?.readyTime,
      actions: shown.actions.map(({ action, title }) => ({ action, title })),
    }));
  }, String(id));
}

async function storedReadyTime(app, id) {
  const { pickled } = await app.storedRecords();
  return pickled.find((record) => record.id === id)?.timeTarget;
}

describe('"2 more hours" pressed on a reminder', () => {
  for (const lang of languages) {
    test(`through the worker's click moves the ready time, and the reminder comes then (${lang.locale})`, async () => {
      await withReadyRecord(lang.locale, '/', async ({ context, page, app, id, ready }) => {
        // The reminder as the page has the worker show it at the ready time, with both buttons.
        await page.evaluate(
          async ([tag, readyTime, title, actions]) => {
            const registration = await navigator.serviceWorker.ready;
            await registration.showNotification(title, {
              tag,
              data: { payload: 'payload', readyTime },
              actions,
            });
          },
          [String(id), ready, lang.reminderTitle, lang.buttons],
        );
        await eventually(async () => assert.equal((await shownFor(page, id)).length, 1));

        const [worker] = context.serviceWorkers();
        // The button pressed: the browser hands the worker's notificationclick the notification
        // itself. Focusing a window is refused outside a real press, which is no fault here.
        await worker.evaluate(async (tag) => {
          const [notification] = await self.registration.getNotifications({ tag });
          let work = Promise.resolve();
          const event = new Event('notificationclick');
          Object.defineProperties(event, {
            action: { value: 'two-more-hours' },
            notification: { value: notification },
            waitUntil: { value: (promise) => (work = promise) },
          });
          self.dispatchEvent(event);
          await work.catch(() => {});
        }, String(id));

        await page.getByText(shownText(lang.readyAt('14:00'))).waitFor();
        await page.getByRole('button', { name: lang.undo, exact: true }).waitFor();
        const moved = await storedReadyTime(app, id);
        assert.ok(
          moved >= TOKYO_NOON + 2 * HOUR && moved < TOKYO_NOON + 2 * HOUR + MINUTE,
          `${moved - TOKYO_NOON} ms after noon`,
        );
        assert.equal((await app.storedRecords()).history.length, 0);
        // The pressed reminder is gone; the next one comes at the new ready time, not before.
        // (fastForward fires what falls due once, rather than every frame of two hours.)
        assert.deepEqual(await shownFor(page, id), []);
        const before = (await remindersOf(page, id)).length;
        const now = await page.evaluate(() => Date.now());
        await page.clock.fastForward(moved - now - 1_000);
        assert.equal((await remindersOf(page, id)).length, before);
        await page.clock.fastForward(2_000);
        await eventually(async () => {
          const [next, ...more] = (await remindersOf(page, id)).slice(before);
          assert.deepEqual(more, []);
          assert.deepEqual(
            { ...next, at: undefined },
            {
              title: lang.reminderTitle,
              tag: String(id),
              readyTime: moved,
              actions: lang.buttons,
              at: undefined,
            },
          );
          assert.ok(next.at >= moved, `shown ${moved - next.at} ms early`);
        });
      });
    });

    test(`through the address the worker opens moves it once, and Undo puts it back (${lang.locale})`, async () => {
      await withReadyRecord(
        lang.locale,
        '/#two-more-hours={id}',
        async ({ page, app, id, ready }) => {
          await page.getByText(shownText(lang.readyAt('14:00'))).waitFor();
          // The address no longer names the press: a reload does not move the record again.
          assert.equal(new URL(page.url()).hash, '');
          const moved = await storedReadyTime(app, id);
          assert.ok(moved >= TOKYO_NOON + 2 * HOUR, `${moved - TOKYO_NOON} ms after noon`);

          await app.press(lang.undo);
          await eventually(async () => assert.equal(await storedReadyTime(app, id), ready));

          await app.reload();
          await app.pickledRow(0).waitFor();
          assert.equal(await storedReadyTime(app, id), ready);
          assert.equal(await page.getByText(shownText(lang.readyAt('14:00'))).count(), 0);
        },
      );
    });
  }
});

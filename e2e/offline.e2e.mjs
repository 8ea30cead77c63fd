// The web build as an installed app: its manifest and icons, a start with no network once it has
// been visited, new versions offered and taken, and reminders where the page may not construct
// notifications itself (Chrome on Android).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { appendFile, cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { finishWebExport, SERVICE_WORKER_FILE } from '../scripts/finish-web-export.mjs';
import { AppPage, eventually, openApp, shownText } from './app_page.mjs';
import { browserForFile, openPage } from './browser.mjs';
import { startServer } from './serve.mjs';
import { LANGUAGES, TEXTS } from './texts.mjs';

const MINUTE = 60_000;
/**
 * The offset fixes the instant whatever zone the machine is in: 08:07 in Tokyo is 23:07 UTC on 4
 * March.
 */
const TOKYO_MORNING = Date.parse('2026-03-05T08:07:00+09:00');
const EGGPLANT = 3;
/**
 * Taken from the app's own data, so the licence test follows the list when packages change. An
 * empty list would throw here, as the file loads, before any test is defined.
 */
const FIRST_PACKAGE = JSON.parse(
  readFileSync(new URL('../src/views/main/drawer/about/licenses.json', import.meta.url), 'utf8'),
).packages[0].name;

/** The export e2e/run.mjs built and serves. */
const EXPORT_DIR = join(dirname(fileURLToPath(import.meta.url)), '.out', 'web');

const browser = browserForFile();

/** Opens a page with service workers allowed, runs `body`, checks the log. */
async function withInstallableApp(options, body) {
  // `options` is spread last, so a caller's `locale` reaches the page and could also override
  // `serviceWorkers`. The page belongs to this call's own context, so the worker and records of
  // one test are not there in the next.
  const { context, page, log } = await openPage(browser(), { serviceWorkers: 'allow', ...options });
  try {
    await body({ context, page, log, app: new AppPage(page) });
    // Reached when `body` has passed, so a failing test reports its own error rather than the
    // log's. The context is closed in both cases.
    assert.deepEqual(log.problems(), [], 'the page printed to its console or threw');
  } finally {
    await context.close();
  }
}

/** Resolves once the service worker has cached the whole app (it activates only then). */
async function waitForOfflineReady(page) {
  // `ready` does not reject when there is no worker; it stays pending until one is active. It also
  // says nothing about control: the page that registered the worker may still be outside its
  // control, which is why callers reload afterwards.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('the page links a manifest for installing the app, with icons of the sizes it names', async () => {
  await withInstallableApp({}, async ({ page }) => {
    await openApp(page);
    const { manifest, themeColor, icons } = await page.evaluate(async () => {
      const link = document.querySelector('link[rel="manifest"]');
      const manifest = await (await fetch(link.href)).json();
      const icons = await Promise.all(
        manifest.icons.map(
          (icon) =>
            new Promise((resolve) => {
              // Each icon is really decoded, so its true pixel size is compared with the size the
              // manifest claims. A broken one resolves to 'failed' instead of rejecting, so the
              // comparison shows which entry went wrong.
              const image = new Image();
              image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
              image.onerror = () => resolve('failed');
              // Icon paths in a manifest are relative to the manifest's own address, not the
              // page's, so they are resolved against `link.href`.
              image.src = new URL(icon.src, link.href).href;
            }),
        ),
      );
      const themeColor = document.querySelector('meta[name="theme-color"]')?.content;
      return { manifest, themeColor, icons };
    });
    assert.deepEqual(
      {
        name: manifest.name,
        short_name: manifest.short_name,
        start_url: manifest.start_url,
        display: manifest.display,
        theme_color: manifest.theme_color,
      },
      {
        name: 'Picklaro',
        short_name: 'Picklaro',
        start_url: '/',
        display: 'standalone',
        theme_color: '#2196F3',
      },
    );
    assert.match(manifest.background_color, /^#[0-9A-F]{6}$/i);
    // The app sets it again as it starts, in the palette's own case.
    assert.equal(themeColor?.toUpperCase(), '#2196F3');
    assert.deepEqual(
      manifest.icons.map((icon) => [icon.sizes, icon.purpose]),
      [
        ['192x192', 'any'],
        ['512x512', 'any'],
        ['512x512', 'maskable'],
      ],
    );
    assert.deepEqual(
      icons,
      manifest.icons.map((icon) => icon.sizes),
    );
  });
});

test('after one visit the app starts with no network, isolated, and shows its records', async () => {
  await withInstallableApp({}, async ({ context, page, app }) => {
    await openApp(page);
    await waitForOfflineReady(page);
    // The first record makes the page load the time-zone data for its reminder; going offline
    // while that is on its way would fail the request, which is not what this test is about.
    const zoneData = page.waitForResponse((response) =>
      /\/latest-[0-9a-f]+\.js$/.test(new URL(response.url()).pathname),
    );
    await app.putIn({ vegetable: EGGPLANT, memo: 'put in while online' });
    await zoneData;

    await context.setOffline(true);
    // This reload is the real check: with the network off, the document, scripts and pictures can
    // come only from what the browser has kept.
    await app.reload();
    const card = await app.readPickledRow(0);
    assert.equal(card.memo, 'put in while online');
    assert.deepEqual(card.picture, { name: 'Eggplant', loaded: true });
    assert.equal(await app.rowCount('pickled'), 1);
    // The cached responses keep the isolation headers the database worker is served with.
    assert.equal(await page.evaluate(() => globalThis.crossOriginIsolated), true);
    // A null controller would mean the page was loaded past the worker, so this ties the offline
    // start to the worker itself.
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);

    // And it still stores what is put in while offline.
    await app.putIn({ vegetable: EGGPLANT, memo: 'put in offline' });
    // One record from before the network went and one from after it.
    assert.equal((await app.storedRecords()).pickled.length, 2);
  });
});

describe('a new version of the app', () => {
  // The tests in this block share one site and change it in place, so its files carry over from
  // test to test. Each test opens a fresh browser context and so begins with whatever the site
  // serves at that moment. The export itself stays untouched, being copied first.
  let site;
  let server;

  before(async () => {
    site = await mkdtemp(join(tmpdir(), 'picklaro-update-'));
    await cp(EXPORT_DIR, site, { recursive: true });
    server = await startServer(site);
  });
  after(async () => {
    // The guards matter when `before` fails half way: `site` or `server` may still be undefined,
    // and an error here would hide the first one.
    await server?.close();
    if (site) await rm(site, { recursive: true, force: true });
  });

  /**
   * Visits the app and starts it again so that its worker is in charge of the page (a worker
   * takes no page it did not load), then puts a new version on the server.
   */
  async function visitThenDeploy(page) {
    const app = await openApp(page, server.url);
    await waitForOfflineReady(page);
    await app.reload();
    // Browsers compare the worker script byte for byte, so one added comment line is enough to
    // count as a new version while the code behaves as before. It comes after the reload, so that
    // the running page is still under the old worker.
    await appendFile(join(site, SERVICE_WORKER_FILE), `\n// deployed at ${Date.now()}\n`);
  }

  async function waitingWorker(page) {
    // A worker sits in `waiting` when it has installed while an older one still controls a page.
    // The field goes back to null once that worker moves on to activate.
    return page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null,
    );
  }

  for (const { locale, updateReady: message, reload: action } of LANGUAGES) {
    test(`is offered on the snack bar and taken with its action (${locale})`, async () => {
      await withInstallableApp({ locale }, async ({ page, app }) => {
        await visitThenDeploy(page);
        // Navigating makes the browser check the worker script again, so this reload is what finds
        // the deployed version.
        await app.reload();
        await app.waitForSnackBar(message);
        assert.equal(await waitingWorker(page), true);

        // A mark on the page's global object lives as long as the document. When it reads
        // undefined again, the page has really been reloaded, not just redrawn.
        await page.evaluate(() => (globalThis.__beforeUpdate = true));
        await app.press(action);
        await eventually(async () => {
          assert.equal(await page.evaluate(() => globalThis.__beforeUpdate), undefined);
        });
        await app.waitForMainScreen();
        // Activation goes on beside the page's own start, so the waiting worker may take a moment
        // to leave that state.
        await eventually(async () => assert.equal(await waitingWorker(page), false));
        assert.equal(await page.getByText(shownText(message)).count(), 0);
      });
    });
  }

  describe('shares the snack bar with an Undo, each shown in turn', () => {
    const { updateReady: offer, reload, takenOut, takeOut, undo } = TEXTS['en-US'];

    async function takeOutFirst(app) {
      await app.openCard(app.pickledRow(0));
      await app.closeDetailsWith(takeOut);
      await app.waitForSnackBar(takenOut);
    }

    test('the offer stands aside for an Undo and comes back when it has gone', async () => {
      await withInstallableApp({}, async ({ page, app }) => {
        await visitThenDeploy(page);
        await app.reload();
        await app.putIn({ memo: 'taken out while offered' });
        await app.waitForSnackBar(offer);

        await takeOutFirst(app);
        assert.equal(await page.getByText(offer, { exact: true }).count(), 0);
        // The order is the point: the offer is gone while the Undo shows, the Undo leaves by
        // itself, and then the offer returns without another deploy or reload.
        await page.getByText(takenOut, { exact: true }).waitFor({ state: 'detached' });
        await app.waitForSnackBar(offer);

        await page.evaluate(() => (globalThis.__beforeUpdate = true));
        await app.press(reload);
        await eventually(async () => {
          assert.equal(await page.evaluate(() => globalThis.__beforeUpdate), undefined);
        });
        await app.waitForMainScreen();
      });
    });

    test('a version found during an Undo is offered after it, and the Undo still acts', async () => {
      await withInstallableApp({}, async ({ page, app }) => {
        await openApp(page, server.url);
        await waitForOfflineReady(page);
        await app.reload();
        await app.putIn({ memo: 'taken out, then back' });
        // Deployed without a reload, so the page does not learn of it yet. The explicit `update()`
        // below then finds it while the Undo is showing; a navigation would find it too, but would
        // take the Undo away.
        await appendFile(join(site, SERVICE_WORKER_FILE), `\n// deployed at ${Date.now()}\n`);

        await takeOutFirst(app);
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());
        await eventually(async () => assert.equal(await waitingWorker(page), true));
        // The page hears of the waiting version a moment later (workbox-window waits 200 ms).
        await new Promise((resolve) => setTimeout(resolve, 1_000));
        // The Undo is still on the bar, alone.
        assert.equal(await page.getByText(offer, { exact: true }).count(), 0);
        assert.equal(await page.getByText(takenOut, { exact: true }).count(), 1);
        await app.press(undo);

        await app.waitForSnackBar(offer);
        await eventually(async () => assert.equal(await app.rowCount('pickled'), 1));
        assert.equal((await app.readPickledRow(0)).memo, 'taken out, then back');
      });
    });
  });

  /**
   * Puts a new version on the server as a real deploy does: the bundle and the licence chunk
   * under new names, the old files gone, and a service worker that precaches the new ones.
   */
  async function deployWithNewFileNames() {
    const folder = join(site, '_expo', 'static', 'js', 'web');
    const renamed = new Map();
    for (const name of await readdir(folder)) {
      const match = /^(harness_entry|licenses)-([0-9a-f]+)\.js$/.exec(name);
      if (!match) continue;
      // The new hash is the time in hex, fitted to the old length so that the pattern above still
      // matches when the next language's test deploys again. For example, 1700000000000 is
      // 18bcfe56800: a 32-digit hash becomes 21 zeros and those 11 digits, an 8-digit one becomes
      // cfe56800.
      const hash = Date.now().toString(16).padStart(match[2].length, '0').slice(-match[2].length);
      renamed.set(name, `${match[1]}-${hash}.js`);
    }
    // Without this, a change in how the export names its files would leave nothing renamed and the
    // tests would run against an unchanged bundle.
    assert.equal(renamed.size, 2, 'the bundle and the licence chunk are found');
    const rewrite = async (path) => {
      let text = await readFile(path, 'utf8');
      // Both names are replaced in every file passed in, since one script may refer to the other
      // by its file name.
      for (const [before, after] of renamed) text = text.replaceAll(before, after);
      await writeFile(path, text);
    };
    await rewrite(join(site, 'index.html'));
    for (const [before, after] of renamed) {
      // The text is rewritten under the old name, then copied and the old file removed, so the
      // server has nothing left to answer a request for the old address.
      await rewrite(join(folder, before));
      await cp(join(folder, before), join(folder, after));
      await rm(join(folder, before));
    }
    // Has to come last, when the folder holds just the new names.
    await finishWebExport(site);
  }

  for (const {
    locale,
    updateReady: message,
    reload: action,
    openInAnotherTab: notice,
    pickle,
    useHere,
  } of LANGUAGES) {
    test(`taken in the tab that has the records, leaves them there and is offered in the other (${locale})`, async () => {
      await withInstallableApp({ locale }, async ({ context, page, app, log }) => {
        await openApp(page, server.url);
        await waitForOfflineReady(page);
        await app.reload();
        await app.putIn({ memo: 'kept across the update', pickleLabel: pickle });
        const other = await context.newPage();
        // Puts the second tab under the same log, so its errors fail the test as well.
        log.attach(other);
        const otherApp = await openApp(other, server.url);
        // Tabs of one context share storage, and the first tab already holds the records, so this
        // one shows the notice in place of them.
        await other.getByText(shownText(notice)).waitFor();

        await deployWithNewFileNames();
        // The registration is shared by the tabs, so one `update()` is enough for the offer to
        // appear in both.
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());
        await app.waitForSnackBar(message);
        await otherApp.waitForSnackBar(message);

        await page.evaluate(() => (globalThis.__beforeUpdate = true));
        await app.press(action);
        await eventually(async () => {
          assert.equal(await page.evaluate(() => globalThis.__beforeUpdate), undefined);
        });
        await app.waitForMainScreen();
        assert.equal((await app.readPickledRow(0)).memo, 'kept across the update');
        // The reload lets go of the records for a moment. The missing notice shows that this tab
        // got them back and the waiting tab did not slip in.
        assert.equal(await page.getByText(shownText(notice)).count(), 0);

        // The other tab still waits, and is told that the new version is ready there too.
        await otherApp.waitForSnackBar(message);
        // Gives the other tab time to take the records wrongly, if it were going to, before its
        // notice is counted.
        await new Promise((resolve) => setTimeout(resolve, 1_000));
        assert.equal(await other.getByText(shownText(notice)).count(), 1);
        assert.equal(await app.rowCount('pickled'), 1);

        // Its own licence page still lists the packages, though its files are gone.
        await otherApp.openDrawer();
        await otherApp.activate(other.getByTestId('drawer-about'));
        await otherApp.activate(other.getByTestId('about-view-licenses'));
        await other.getByTestId('licenses-list').getByText(shownText(FIRST_PACKAGE)).waitFor();
        await other.goBack();
        await other.getByTestId('licenses-list').waitFor({ state: 'detached' });
        // `goBack` returns to the screen with the drawer still open. It has to be closed before
        // "Use here" can be pressed.
        await other.keyboard.press('Escape');
        await eventually(async () =>
          assert.equal(await otherApp.isOnScreen(other.getByTestId('drawer-about')), false),
        );

        // "Use here" there starts the new version, which takes the records.
        await other.evaluate(() => (globalThis.__beforeUpdate = true));
        await otherApp.press(useHere);
        await eventually(async () => {
          assert.equal(await other.evaluate(() => globalThis.__beforeUpdate), undefined);
        });
        await otherApp.waitForMainScreen();
        assert.equal((await otherApp.readPickledRow(0)).memo, 'kept across the update');
        // The roles have changed over: the first tab now shows the notice, as the records are held
        // by one tab at a time.
        await page.getByText(shownText(notice)).waitFor();
      });
    });
  }

  test('is taken when the app is next started', async () => {
    await withInstallableApp({}, async ({ context, page }) => {
      await visitThenDeploy(page);
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());
      await eventually(async () => assert.equal(await waitingWorker(page), true));
      // Closing the sole tab leaves the old worker with no page to control, which lets the waiting
      // one activate without the offer being pressed.
      await page.close();

      const next = await context.newPage();
      const app = await openApp(next, server.url);
      await eventually(async () => assert.equal(await waitingWorker(next), false));
      await app.waitForMainScreen();
      assert.equal(await next.getByText(shownText('A new version is ready.')).count(), 0);
    });
  });
});

// Chrome on Android: "Failed to construct 'Notification': Illegal constructor. Use
// ServiceWorkerRegistration.showNotification() instead." Runs in the page before the app.
function refuseNotificationConstructor() {
  const Real = globalThis.Notification;
  function Refusing() {
    throw new TypeError(
      "Failed to construct 'Notification': Illegal constructor. " +
        'Use ServiceWorkerRegistration.showNotification() instead.',
    );
  }
  // A getter, so the app reads the permission as it stands at that moment rather than a copy from
  // page start.
  Object.defineProperty(Refusing, 'permission', { get: () => Real.permission });
  Refusing.requestPermission = (...args) => Real.requestPermission(...args);
  globalThis.Notification = Refusing;

  const asked = [];
  globalThis.__workerNotifications = asked;
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
    // Each request is noted before the real call, so it counts even if the browser then fails to
    // show it. `Date.now()` is the page's clock, which the test controls, so `at` can be compared
    // exactly with the reminder's time.
    asked.push({ title, body: options?.body, tag: options?.tag, at: Date.now() });
    return show.call(this, title, options).catch(() => {});
  };
}

test('where the page may not construct notifications, the service worker shows the reminder at its time', async () => {
  await withInstallableApp({}, async ({ context, page, app }) => {
    await context.grantPermissions(['notifications']);
    await page.addInitScript(refuseNotificationConstructor);
    // Installed before the app loads, so that its first reading of the time and its first timers
    // already use the controlled clock.
    await page.clock.install({ time: TOKYO_MORNING });
    await openApp(page);
    await waitForOfflineReady(page);
    await app.putIn({ vegetable: EGGPLANT });
    const [{ id, timeTarget }] = (await app.storedRecords()).pickled;

    // Stops one minute short to show that nothing comes early. Running the remaining 60,000 ms
    // then lands exactly on `timeTarget`, the value expected in `at`.
    await page.clock.pauseAt(timeTarget - MINUTE);
    assert.deepEqual(await page.evaluate(() => globalThis.__workerNotifications), []);
    await page.clock.runFor(MINUTE);
    await eventually(async () =>
      assert.deepEqual(await page.evaluate(() => globalThis.__workerNotifications), [
        { title: "It's good for eating", body: 'Eggplant', tag: String(id), at: timeTarget },
      ]),
    );
    await page.clock.resume();
  });
});

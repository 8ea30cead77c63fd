// Reminders the browser will not show: with notifications blocked for the site, the main screen
// and the stir dialog say so and how to allow them, at a small and a large phone, in both
// languages, with the text at its usual size and doubled; the notice goes once they are allowed.
// The first record pickled and the stir dialog say, once, that reminders come only while the app
// is open.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, openApp, shownText, withApp, withoutJoiners } from './app_page.mjs';
import { baseUrl, browserForFile, NARROW_PHONE, openPage, PHONE } from './browser.mjs';
import { smallControls, textFitProblems, zoomedPhone } from './text_fit.mjs';
import { LANGUAGES } from './texts.mjs';

const browser = browserForFile();

/** Sets the site's notification permission as the user would in the browser's site settings. */
async function setNotifications(context, page, setting) {
  const session = await context.newCDPSession(page);
  const { targetInfo } = await session.send('Target.getTargetInfo');
  await session.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting,
    origin: new URL(baseUrl()).origin,
    browserContextId: targetInfo.browserContextId,
  });
}

const texts = async (locator) => withoutJoiners(await locator.innerText());

/**
 * Runs `body` with the app opened on a site whose notification permission is `setting` from the
 * first load on, then checks that the page printed nothing and threw nothing.
 */
async function withPermission(setting, { locale, device = PHONE }, body) {
  const { context, page, log } = await openPage(browser(), { locale, device });
  try {
    await setNotifications(context, page, setting);
    const app = await openApp(page, '/', { touch: device.hasTouch });
    await body({ app, page, context });
    assert.deepEqual(log.problems(), [], 'the page printed to its console or threw');
  } finally {
    await context.close();
  }
}

/** Fails with every text of `testID` that does not fit, and every control too small for a finger. */
async function assertFits(page, testID, lang) {
  const problems = [
    ...(await textFitProblems(page, testID, { where: `[data-testid="${testID}"]`, lang })),
    ...(await smallControls(page, testID)),
  ];
  assert.deepEqual(problems, []);
}

const DEVICES = [
  ['360×780', NARROW_PHONE],
  ['412×915', PHONE],
  ['360×780 at 200 %', zoomedPhone(2, NARROW_PHONE)],
];

describe('notifications blocked for the site', () => {
  for (const lang of LANGUAGES) {
    for (const [size, device] of DEVICES) {
      test(`the main screen and the stir dialog say so until they are allowed (${lang.locale}, ${size})`, async () => {
        await withPermission(
          'denied',
          { locale: lang.locale, device },
          async ({ app, page, context }) => {
            const notice = page.getByTestId('reminders-off-notice');
            await notice.waitFor();
            assert.equal(await notice.getAttribute('role'), 'status');
            const said = await texts(notice);
            assert.ok(said.includes(lang.remindersOff), said);
            assert.ok(said.includes(lang.allowRemindersInBrowser), said);
            assert.equal(await page.getByTestId('reminders-off-notice-allow').count(), 0);
            // Above the lists.
            const noticeBox = await notice.boundingBox();
            const pageBox = await page.getByTestId('page-pickled').boundingBox();
            assert.ok(noticeBox.y + noticeBox.height <= pageBox.y + 1, 'the notice is above');
            await assertFits(page, 'reminders-off-notice', lang.lang);

            await app.chooseFromDrawer('drawer-stir');
            const dialog = page.getByTestId('stir-dialog');
            await page.getByTestId('stir-switch').waitFor();
            const inDialog = dialog.getByTestId('stir-reminders-off');
            assert.ok((await texts(inDialog)).includes(lang.remindersOff));
            const dialogSaid = await texts(dialog);
            assert.ok(dialogSaid.includes(lang.remindersOnlyWhileOpen), dialogSaid);
            const switchBox = await page.getByTestId('stir-switch').boundingBox();
            const inDialogBox = await inDialog.boundingBox();
            assert.ok(inDialogBox.y + inDialogBox.height <= switchBox.y + 1, 'above the switch');
            await assertFits(page, 'stir-reminders-off', lang.lang);

            // Allowed in the site settings while the app stays in front: both go by themselves.
            await setNotifications(context, page, 'granted');
            await eventually(async () => assert.equal(await inDialog.count(), 0));
            await app.activate(page.getByTestId('stir-cancel'));
            await eventually(async () => assert.equal(await notice.count(), 0));
          },
        );
      });
    }
  }
});

describe('notifications never asked for', () => {
  for (const lang of LANGUAGES) {
    test(`"Allow" asks the browser and the notice goes once allowed (${lang.locale})`, async () => {
      await withPermission('prompt', { locale: lang.locale }, async ({ app, page, context }) => {
        const allow = page.getByTestId('reminders-off-notice-allow');
        await allow.waitFor();
        assert.equal(await allow.getAttribute('aria-label'), lang.allowReminders);
        // The browser's prompt, answered "Allow".
        await page.evaluate(() => {
          globalThis.__asked = 0;
          Notification.requestPermission = async () => {
            globalThis.__asked += 1;
            return 'granted';
          };
        });
        await app.activate(allow);
        await setNotifications(context, page, 'granted');
        await eventually(async () =>
          assert.equal(await page.getByTestId('reminders-off-notice').count(), 0),
        );
        const requests = await page.evaluate(() => globalThis.__asked);
        assert.equal(requests, 1);
      });
    });
  }
});

describe('reminders only while the app is open', () => {
  for (const lang of LANGUAGES) {
    test(`the first record pickled says so once (${lang.locale})`, async () => {
      await withApp(
        browser(),
        { locale: lang.locale, notifications: true },
        async ({ app, page }) => {
          assert.equal(await page.getByTestId('reminders-off-notice').count(), 0);
          await app.openAddItem();
          await app.press(lang.pickle);
          await app.waitForSnackBar(lang.remindersOnlyWhileOpen);

          await app.reload();
          await app.waitForMainScreen();
          await app.openAddItem();
          await app.press(lang.pickle);
          await app.pickledRow(1).waitFor();
          assert.equal(await page.getByText(shownText(lang.remindersOnlyWhileOpen)).count(), 0);
        },
      );
    });
  }
});

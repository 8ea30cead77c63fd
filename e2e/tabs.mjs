// The app open in several tabs of one browser context, for the tests of which tab has the records.
import assert from 'node:assert/strict';

import { openApp, recordNotifications, shownText } from './app_page.mjs';
import { openPage } from './browser.mjs';
import { TEXTS } from './texts.mjs';

/**
 * Runs `body` with one context of `browser` at phone size, whose tabs share the origin's storage,
 * locks and service worker; `openTab(path)` opens the app in a new tab of it. `now` installs the
 * context's clock before the first tab opens; `notifications` grants the permission, and
 * `recordShown` keeps the notifications the tabs show for the test to read. Then checks that no
 * tab printed or threw.
 */
export async function withTabs(
  browser,
  { locale = 'en-US', serviceWorkers = 'block', now, notifications = false, recordShown = false },
  body,
) {
  const { context, page, log } = await openPage(browser, { locale, serviceWorkers });
  let firstTab = page;
  const openTab = async (path = '/') => {
    const tab = firstTab ?? (await context.newPage());
    if (firstTab === null) log.attach(tab);
    firstTab = null;
    return openApp(tab, path);
  };
  try {
    if (notifications) await context.grantPermissions(['notifications']);
    if (recordShown) await context.addInitScript(recordNotifications);
    if (now !== undefined) await page.clock.install({ time: now });
    await body({ openTab, context, page });
    assert.deepEqual(log.problems(), [], 'a tab printed to its console or threw');
  } finally {
    await context.close();
  }
}

/** The notice of a tab waiting while another has the records. */
export function notice(app, locale = 'en-US') {
  return app.page.getByText(shownText(TEXTS[locale].openInAnotherTab));
}

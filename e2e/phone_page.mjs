// Opening the app on a phone for the tests about phones (keyboard and screen-reader use, touch
// gestures, direct addresses) at any address, and the accessibility audit they share.
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';

import { AppPage } from './app_page.mjs';
import { gotoApp, openPage, PHONE } from './browser.mjs';

/**
 * Runs `body` with the app opened at `path` on a phone-sized page in a fresh context, then checks
 * that the page printed nothing and threw nothing. `waitForMain` false leaves waiting to `body`.
 */
export async function withPhoneApp(
  browser,
  { locale = 'en-US', timezoneId = 'Asia/Tokyo', path = '/', waitForMain = true },
  body,
) {
  const { context, page, log } = await openPage(browser, { locale, timezoneId, device: PHONE });
  try {
    await gotoApp(page, path);
    const app = new AppPage(page);
    if (waitForMain) await app.waitForMainScreen();
    await body({ app, page, context, log });
    assert.deepEqual(log.problems(), [], 'the page printed to its console or threw');
  } finally {
    await context.close();
  }
}

/** The serious and critical findings of an axe-core audit of the page as it stands. */
export async function seriousViolations(page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      nodes: violation.nodes.map((node) => node.target.join(' ')).slice(0, 5),
    }));
}

/** The element that has the keyboard focus: its test id, or its tag and text. */
export async function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    const owner = element.closest('[data-testid]');
    return {
      testId: owner?.getAttribute('data-testid') ?? null,
      text: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
    };
  });
}

/** True when the focused element lies inside the element of test id `testId`. */
export async function focusIsInside(page, testId) {
  return page.evaluate((id) => {
    const container = document.querySelector(`[data-testid="${id}"]`);
    return container !== null && container.contains(document.activeElement);
  }, testId);
}

// Opening the app at a phone's size with a touch screen, whatever the harness's own default, for
// tests that are about phones (keyboard and screen-reader use, touch gestures, direct addresses).
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';

import { AppPage } from './app_page.mjs';
import { baseUrl, PageLog } from './browser.mjs';

export const PHONE = {
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
};

function isLocal(url) {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:') return true;
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

/**
 * Runs `body` with the app opened at `path` on a phone-sized page in a fresh context, then checks
 * that the page printed nothing and threw nothing. `waitForMain` false leaves waiting to `body`.
 */
export async function withPhoneApp(
  browser,
  { locale = 'en-US', timezoneId = 'Asia/Tokyo', path = '/', waitForMain = true },
  body,
) {
  const context = await browser.newContext({
    ...PHONE,
    locale,
    timezoneId,
    serviceWorkers: 'block',
  });
  const log = new PageLog();
  try {
    await context.route(
      (url) => !isLocal(url.href),
      (route) => {
        log.blockedRequests.push(route.request().url());
        return route.abort('blockedbyclient');
      },
    );
    const page = await context.newPage();
    log.attach(page);
    await page.goto(new URL(path, baseUrl()).href, { waitUntil: 'load' });
    await page.waitForFunction(() => typeof globalThis.__picklaro === 'object');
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

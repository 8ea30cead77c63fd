// Shared set-up for the browser tests: one Chromium per test file, a fresh context per test,
// and a record of everything the page printed or failed at.
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

/** The address of the served web export, handed over by e2e/run.mjs. */
export function baseUrl() {
  const url = process.env.PICKLARO_E2E_URL;
  if (!url)
    throw new Error('PICKLARO_E2E_URL is not set; run the browser tests with npm run test:e2e');
  return url;
}

export function chromiumPath() {
  const path = process.env.CHROMIUM_PATH;
  if (!path)
    throw new Error('CHROMIUM_PATH is not set; run the browser tests with npm run test:e2e');
  return path;
}

export async function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/**
 * The test file's Chromium: launched before its first test and closed after its last. Called
 * once at the top of a file; the function it returns gives the browser while the tests run.
 */
export function browserForFile() {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is used before the tests have started');
    return browser;
  };
}

function isLocal(url) {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:') return true;
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

const PLAYWRIGHT_WORKER_BLOCKED = 'Service Worker registration blocked by Playwright';

/**
 * Collects console output (page and its workers), uncaught page errors and requests that
 * tried to leave this machine. `problems()` describes each one as a line.
 */
export class PageLog {
  messages = [];
  errors = [];
  blockedRequests = [];

  attach(page) {
    const onConsole = (source) => (message) => {
      // Playwright's own note when a context blocks service workers; the app printed nothing.
      if (message.text() === PLAYWRIGHT_WORKER_BLOCKED) return;
      this.messages.push({ source, type: message.type(), text: message.text() });
    };
    page.on('console', onConsole('page'));
    page.on('worker', (worker) => worker.on('console', onConsole(`worker ${worker.url()}`)));
    page.on('pageerror', (error) => this.errors.push(error));
    page.on('crash', () => this.errors.push(new Error('the page crashed')));
  }

  problems() {
    return [
      ...this.messages.map((m) => `console.${m.type} (${m.source}): ${m.text}`),
      ...this.errors.map((e) => `page error: ${e.stack ?? e.message ?? String(e)}`),
      ...this.blockedRequests.map((url) => `request off this machine: ${url}`),
    ];
  }
}

/** A phone: the window of a 412x915 Android phone, touched by a finger. */
export const PHONE = Object.freeze({
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2.625,
});

/** A narrow phone: the window of a 360x780 Android phone, touched by a finger. */
export const NARROW_PHONE = Object.freeze({
  viewport: { width: 360, height: 780 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 3,
});

/** A desktop browser window, used with a mouse; for the tests about the desktop. */
export const DESKTOP = Object.freeze({
  viewport: { width: 1280, height: 800 },
  hasTouch: false,
  isMobile: false,
  deviceScaleFactor: 1,
});

/**
 * Opens a page in a fresh context, on a phone unless `device` says otherwise (`DESKTOP`, or any
 * `{ viewport, hasTouch, isMobile }`). The context is cross-origin isolated by the server's
 * headers, keeps its storage (OPFS included) across reloads, and may reach 127.0.0.1 only.
 * Service workers are blocked unless `serviceWorkers: 'allow'`; any further options go to the
 * context as they are (viewport, touch).
 */
export async function openPage(
  browser,
  {
    locale = 'en-US',
    timezoneId = 'Asia/Tokyo',
    device = PHONE,
    serviceWorkers = 'block',
    ...options
  } = {},
) {
  const context = await browser.newContext({
    ...device,
    locale,
    timezoneId,
    serviceWorkers,
    ...options,
  });
  const log = new PageLog();
  await context.route(
    (url) => !isLocal(url.href),
    (route) => {
      log.blockedRequests.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  const page = await context.newPage();
  log.attach(page);
  return { context, page, log };
}

/** Opens the app and waits until the document and its scripts have loaded. */
export async function gotoApp(page, path = '/') {
  await page.goto(new URL(path, baseUrl()).href, { waitUntil: 'load' });
  await page.waitForFunction(() => typeof globalThis.__picklaro === 'object');
}

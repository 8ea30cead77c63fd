// Small steps of a person using the app in the browser, for the flow tests. Each test opens the
// app in a fresh context (empty storage) with its own language, time zone and clock.
import assert from 'node:assert/strict';

import { gotoApp, openPage, PHONE } from './browser.mjs';
import { TEXTS } from './texts.mjs';

/**
 * A text as it reads: without the word joiners (U+2060, drawn as nothing) that keep Japanese
 * phrases whole across line breaks.
 */
export function withoutJoiners(text) {
  return text?.replaceAll('\u2060', '') ?? text;
}

/**
 * What finds `text` as the page shows it, in a Japanese text with the joiners between its
 * characters (for `getByText`, `hasText`): the whole text, joiners or none.
 */
export function shownText(text) {
  const chars = Array.from(text, (char) => char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${chars.join('\u2060?')}$`, 'u');
}

/**
 * Retries `check` until it stops throwing, and throws its last error after `timeoutMs`. The UI
 * settles on its own schedule (animations, store round trips), so a read is repeated rather
 * than made once at a guessed moment.
 */
export async function eventually(check, { timeoutMs = 10_000, intervalMs = 50 } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, intervalMs));
    }
  }
}

// Runs in the page before the app: records every notification the app hands the browser (title,
// body and the page's clock at that moment) and every permission request, and passes each on.
export function recordNotifications() {
  const Real = globalThis.Notification;
  if (typeof Real !== 'function') return;
  const shown = [];
  const requests = [];
  globalThis.__shownNotifications = shown;
  globalThis.__permissionRequests = requests;
  globalThis.Notification = new Proxy(Real, {
    construct(target, args) {
      shown.push({ title: args[0], body: args[1]?.body, at: Date.now() });
      return Reflect.construct(target, args);
    },
    get(target, key) {
      if (key === 'requestPermission') {
        return (...args) => {
          requests.push(Date.now());
          return target.requestPermission(...args);
        };
      }
      const value = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/**
 * Runs `body` with the app open in a fresh browser context, then checks that the page printed
 * nothing to its console and threw nothing, and closes the context.
 * - `locale`, `timezoneId`: the browser's language and time zone;
 * - `now`: installs Playwright's clock at that moment before the app loads (time then flows on
 *   from there until the test pauses or moves it);
 * - `notifications`: grants the notification permission beforehand;
 * - `device`: the window and pointer (a phone touched by a finger unless a test says otherwise);
 * - `path`: the address opened; `waitForMain` false leaves waiting for the main screen to `body`;
 * - any other option goes to the browser context (`acceptDownloads`, `serviceWorkers`).
 */
export async function withApp(
  browser,
  {
    locale = 'en-US',
    timezoneId = 'Asia/Tokyo',
    now,
    notifications = false,
    device = PHONE,
    path = '/',
    waitForMain = true,
    ...contextOptions
  },
  body,
) {
  const { context, page, log } = await openPage(browser, {
    locale,
    timezoneId,
    device,
    ...contextOptions,
  });
  try {
    if (notifications) await context.grantPermissions(['notifications']);
    await page.addInitScript(recordNotifications);
    if (now !== undefined) await page.clock.install({ time: now });
    const app = await openApp(page, path, { touch: device.hasTouch, waitForMain });
    await body({ app, page, context, log });
    assert.deepEqual(log.problems(), [], 'the page printed to its console or threw');
  } finally {
    await context.close();
  }
}

/**
 * Opens the app at `path` in the page and, unless `waitForMain` is false, waits for its main
 * screen; `touch` as for AppPage.
 */
export async function openApp(page, path = '/', { touch = true, waitForMain = true } = {}) {
  await gotoApp(page, path);
  const app = new AppPage(page, { touch });
  if (waitForMain) await app.waitForMainScreen();
  return app;
}

export class AppPage {
  /** `touch`: the user taps with a finger rather than clicking with a mouse. */
  constructor(page, { touch = true } = {}) {
    this.page = page;
    this.touch = touch;
  }

  /** Taps (or clicks, with a mouse) the element, at its place on the screen. */
  async activate(locator) {
    if (this.touch) await locator.tap();
    else await locator.click();
  }

  // ---- Main screen ----

  async waitForMainScreen() {
    await this.page.getByTestId('tab-pickled').waitFor();
  }

  /** The title in the bar of the screen on top. */
  async title() {
    return withoutJoiners(
      await this.page
        .getByTestId('appbar-content-title-text')
        .filter({ visible: true })
        .textContent(),
    );
  }

  async reload() {
    await this.page.reload({ waitUntil: 'load' });
    await this.page.waitForFunction(() => typeof globalThis.__picklaro === 'object');
    await this.waitForMainScreen();
  }

  tab(name) {
    return this.page.getByTestId(`tab-${name}`);
  }

  async tabLabels() {
    // Each item draws its label twice (selected and not, cross-faded) beside its icon.
    const label = (name) =>
      this.tab(name).evaluate((item) => [
        ...new Set(
          [...item.querySelectorAll('[dir="auto"]:not([role="img"])')]
            .map((node) => node.textContent)
            .filter(Boolean),
        ),
      ]);
    return [...(await label('pickled')), ...(await label('history'))].map(withoutJoiners);
  }

  addButton() {
    return this.page.getByTestId('add-button');
  }

  pickledRow(index) {
    return this.page.getByTestId(`row-pickled-${index}`);
  }

  historyRow(index) {
    return this.page.getByTestId(`row-history-${index}`);
  }

  async rowCount(pageName) {
    return this.page.getByTestId(`page-${pageName}`).locator(`[data-testid^="row-"]`).count();
  }

  /** Which page fills the window: 'pickled' or 'history' (null while the pager is between them). */
  async pageInView() {
    for (const name of ['pickled', 'history']) {
      const box = await this.page.getByTestId(`page-${name}`).boundingBox();
      if (box && Math.abs(box.x) < 1) return name;
    }
    return null;
  }

  async waitForPage(name) {
    await eventually(async () => assert.equal(await this.pageInView(), name));
  }

  /**
   * Drags the page shown sideways (with a finger, or the mouse on a desktop); 'left' brings in
   * the page on its right.
   */
  async swipe(direction) {
    const shownPage = this.page.getByTestId(`page-${await this.pageInView()}`);
    const box = await shownPage.boundingBox();
    const y = box.y + box.height / 2;
    const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
    await this.drag({ x: box.x + box.width * from, y }, { x: box.x + box.width * to, y });
  }

  /** Moves a finger (or the mouse, held down) from one point of the window to another. */
  async drag(from, to, { steps = 12 } = {}) {
    if (!this.touch) {
      await this.page.mouse.move(from.x, from.y);
      await this.page.mouse.down();
      await this.page.mouse.move(to.x, to.y, { steps });
      await this.page.mouse.up();
      return;
    }
    const session = await this.page.context().newCDPSession(this.page);
    const touch = (type, { x, y }) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    await touch('touchStart', from);
    for (let step = 1; step <= steps; step += 1) {
      await touch('touchMove', {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      });
    }
    await touch('touchEnd', to);
    await session.detach();
  }

  /** True when the element's box lies inside the window (not pushed off to a side). */
  async isOnScreen(locator) {
    const box = await locator.boundingBox();
    if (!box) return false;
    const { width } = this.page.viewportSize();
    return box.x >= 0 && box.x + box.width <= width;
  }

  async openDrawer() {
    await this.activate(this.page.getByTestId('menu-button'));
    await eventually(async () =>
      assert.ok(await this.isOnScreen(this.page.getByTestId('drawer-about'))),
    );
  }

  /** Opens the drawer and chooses its entry `testID`. */
  async chooseFromDrawer(testID) {
    await this.openDrawer();
    await this.activate(this.page.getByTestId(testID));
  }

  /** Backs up through the drawer and saves the download at `path`. */
  async backUpTo(path) {
    const download = this.page.waitForEvent('download');
    await this.chooseFromDrawer('drawer-backup');
    await (await download).saveAs(path);
  }

  /** Picks the file at `path` for a restore through the drawer; resolves with the dialog's text. */
  async pickForRestore(path) {
    const chooser = this.page.waitForEvent('filechooser');
    await this.chooseFromDrawer('drawer-restore');
    await (await chooser).setFiles(path);
    const message = this.page.getByTestId('restore-dialog-message');
    await message.waitFor();
    return withoutJoiners(await message.textContent());
  }

  // ---- Record cards (rows on the main screen) ----

  /**
   * A card's contents: the picture's name and whether it loaded, the gauge's label, the time
   * column as caption/value lines, and the memo exactly as shown (null when there is none).
   */
  async readCard(card) {
    // A picture still on its way is neither loaded nor broken yet; wait until the browser is done
    // with it, so `loaded` tells a picture that failed from one read too early.
    await eventually(async () =>
      assert.ok(
        await card.evaluate((element) => element.querySelector('img')?.complete ?? true),
        'the picture is still loading',
      ),
    );
    return card.evaluate((element) => {
      const picture = element.querySelector('img');
      const gauge = element.querySelector('[role="progressbar"]');
      const texts = [...element.querySelectorAll('[dir="auto"]')]
        .filter((node) => !gauge?.contains(node))
        .map((node) => node.textContent.replaceAll('\u2060', ''));
      let memo = null;
      let memoCounter = null;
      if (texts.length >= 3 && /^\d+\/140$/.test(texts[texts.length - 1])) {
        memoCounter = texts.pop();
        texts.pop(); // the memo field's label
        memo = texts.pop();
      }
      return {
        picture: picture && {
          name: picture.alt,
          loaded: picture.complete && picture.naturalWidth > 0,
        },
        gauge: gauge?.textContent.replaceAll('\u2060', '') ?? null,
        lines: texts,
        memo,
        memoCounter,
      };
    });
  }

  async readPickledRow(index) {
    await this.pickledRow(index).waitFor();
    return this.readCard(this.pickledRow(index));
  }

  async readHistoryRow(index) {
    await this.historyRow(index).waitFor();
    return this.readCard(this.historyRow(index));
  }

  async gaugeOf(card) {
    return withoutJoiners(await card.locator('[role="progressbar"]').textContent());
  }

  /** Waits until the card's gauge reads `text`; the minute refresh redraws it on its own. */
  async waitForGauge(card, text) {
    await eventually(async () => assert.equal(await this.gaugeOf(card), text));
  }

  // ---- Add-item screen ----

  addItemView() {
    return this.page.getByTestId('add-item-view');
  }

  async openAddItem() {
    await this.activate(this.addButton());
    await this.addItemView().waitFor();
  }

  /** The entry a drop-down list shows as selected ('vegetable' or 'time'). */
  async selected(list) {
    return withoutJoiners(
      await this.page.getByTestId(`${list}-dropdown`).getAttribute('aria-label'),
    );
  }

  /** Waits until a drop-down list shows `label` (a text, or a pattern it must match). */
  async waitForSelected(list, label) {
    await eventually(async () => {
      const shown = await this.selected(list);
      if (label instanceof RegExp) assert.match(shown ?? '', label);
      else assert.equal(shown, label);
    });
  }

  /** Opens a drop-down list and picks the entry of `value` (a vegetable id, or hours). */
  async pick(list, value) {
    await this.activate(this.page.getByTestId(`${list}-dropdown`));
    const entry = this.page.getByTestId(`${list}-dropdown-item-${value}`);
    await this.activate(entry);
    await entry.waitFor({ state: 'detached' });
  }

  async pickVegetable(id) {
    await this.pick('vegetable', id);
  }

  async pickTime(hours) {
    await this.pick('time', hours);
  }

  async startTimeShown() {
    return this.addItemView().getByTestId('start-time-button-text').textContent();
  }

  memoField() {
    return this.page.getByTestId('memo-field').filter({ visible: true });
  }

  async typeMemo(text) {
    await this.memoField().fill(text);
  }

  async memoShown() {
    return this.memoField().inputValue();
  }

  async memoCounter() {
    return this.page.getByTestId('memo-field-counter').filter({ visible: true }).textContent();
  }

  /** Presses a button of the screen on top by its label. */
  async press(label) {
    await this.activate(this.page.getByRole('button', { name: label, exact: true }));
  }

  /** "Pickle" (or its Japanese label); back on the main screen once the screen has closed. */
  async pickle(label = TEXTS['en-US'].pickle) {
    await this.press(label);
    await this.addItemView().waitFor({ state: 'detached' });
  }

  /**
   * Puts a vegetable in through the add-item screen and waits for its row: `vegetable` an id,
   * `hours` the time to pickle, `memo` typed into the memo field; anything left out keeps what
   * the screen selects by itself.
   */
  async putIn({ vegetable, hours, memo, pickleLabel = TEXTS['en-US'].pickle } = {}) {
    const before = await this.rowCount('pickled');
    await this.openAddItem();
    await this.waitForSelected('time', /./);
    if (vegetable !== undefined) await this.pickVegetable(vegetable);
    if (hours !== undefined) await this.pickTime(hours);
    if (memo !== undefined) await this.typeMemo(memo);
    await this.pickle(pickleLabel);
    await this.pickledRow(before).waitFor();
  }

  async leaveAddItem(how) {
    if (how === 'back') await this.activate(this.page.getByTestId('back-button'));
    else if (how === 'browser back') await this.page.goBack();
    else await this.press(how);
    await this.addItemView().waitFor({ state: 'detached' });
  }

  // ---- Details screen ----

  detailsView() {
    return this.page.getByTestId('details-view');
  }

  async openCard(card) {
    await this.activate(card);
    await this.detailsView().waitFor();
  }

  /** The details screen as shown: title, picture, gauge, date lines, memo and buttons. */
  async readDetails() {
    const view = this.detailsView();
    const summary = await view.evaluate((element) => {
      const picture = element.querySelector('[data-testid="details-picture"] img');
      const gauge = element.querySelector('[data-testid="details-gauge"]');
      const dates = gauge.parentElement.lastElementChild;
      return {
        picture: picture && {
          name: picture.alt,
          loaded: picture.complete && picture.naturalWidth > 0,
        },
        gauge: gauge.textContent.replaceAll('\u2060', ''),
        lines: [...dates.querySelectorAll('[dir="auto"]')].map((node) =>
          node.textContent.replaceAll('\u2060', ''),
        ),
      };
    });
    const buttons = await view
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent.replaceAll('\u2060', '')));
    return { title: await this.title(), ...summary, memo: await this.memoShown(), buttons };
  }

  async closeDetailsWith(label) {
    await this.activate(this.detailsView().getByRole('button', { name: label, exact: true }));
    await this.detailsView().waitFor({ state: 'detached' });
  }

  deleteDialog() {
    return this.page.getByTestId('delete-dialog');
  }

  /** Waits for the snack bar's message (the bar carries no test id in the browser). */
  async waitForSnackBar(text) {
    await this.page.getByText(shownText(text)).waitFor();
  }

  /** How far the bottom of the snack bar showing `text` is above the top of the navigation bar. */
  async snackBarClearanceOverNavigation(text) {
    const message = await this.page.getByText(shownText(text)).boundingBox();
    const bar = await this.tab('pickled').boundingBox();
    return bar.y - (message.y + message.height);
  }

  // ---- Notifications the app handed the browser ----

  async shownNotifications() {
    return this.page.evaluate(() => globalThis.__shownNotifications);
  }

  async permissionRequests() {
    return this.page.evaluate(() => globalThis.__permissionRequests.length);
  }

  // ---- The record store, read directly where the exact stored value matters ----

  /**
   * Stores the records, each the list of a record's fields after its id, in the page's store,
   * and reloads so that the lists show them.
   */
  async seed(records) {
    await this.page.evaluate(async (rows) => {
      const { DBProvider, ListItem } = globalThis.__picklaro;
      for (const row of rows) await DBProvider.singleton.createItem(new ListItem(0, ...row));
    }, records);
    await this.reload();
  }

  async storedRecords() {
    return this.page.evaluate(async () => {
      const { DBProvider } = globalThis.__picklaro;
      const [pickled, history] = await Promise.all([
        DBProvider.singleton.getPickledItems(),
        DBProvider.singleton.getHistoryItems(),
      ]);
      return { pickled: pickled.map((i) => i.toMap()), history: history.map((i) => i.toMap()) };
    });
  }
}

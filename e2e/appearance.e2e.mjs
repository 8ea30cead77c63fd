// The appearance the user chooses in the drawer: light by default whatever the device's setting,
// dark with every screen and dialog readable (an axe-core audit, and the contrast of the main
// texts measured in the page), kept across a reload with no light frame first, and the device's
// setting followed as it changes.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, withApp, withoutJoiners } from './app_page.mjs';
import { browserForFile } from './browser.mjs';
import { seriousViolations } from './phone_page.mjs';
import { LANGUAGES } from './texts.mjs';

/**
 * An hour in milliseconds (60 × 60 × 1000), the unit that Date.now() counts in.
 */
const HOUR = 3_600_000;
/**
 * These colours are compared as exact strings, so they keep the form getComputedStyle returns:
 * 'rgb(', then the channels parted by a comma and a space.
 */
const LIGHT_BAR = 'rgb(33, 150, 243)';
const DARK_BAR = 'rgb(21, 101, 192)';
const DARK_GROUND = 'rgb(18, 18, 18)';

const browser = browserForFile();

/**
 * Gives both lists something to read: one record has a time still ten hours ahead, and the other
 * has all its times in the past. Waiting for the first row keeps the caller from measuring a list
 * not yet drawn.
 */
async function seedRecords(app) {
  const now = Date.now();
  await app.seed([
    [0, now - 2 * HOUR, now + 10 * HOUR, 0, 'crisp'],
    [3, now - 50 * HOUR, now - 40 * HOUR, now - 30 * HOUR, ''],
  ]);
  await app.pickledRow(0).waitFor();
}

/** The colour of the main screen's title bar. */
async function titleBarColour(page) {
  // Several bars can carry this test id, and evaluate rejects a locator that matches more than one
  // element, hence the visible filter and first().
  return page
    .getByTestId('appbar-header-root-layer')
    .filter({ visible: true })
    .first()
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);
}

/** Opens the appearance dialog from the drawer and returns its choices' names and states. */
async function openAppearance(app, page) {
  await app.chooseFromDrawer('drawer-appearance');
  const dialog = page.getByTestId('appearance-dialog');
  await dialog.waitFor();
  // evaluateAll does not wait for elements, so the dialog must already be up. The states come back
  // as the attribute strings 'true' and 'false', not as booleans.
  return dialog.getByRole('radio').evaluateAll((radios) =>
    radios.map((radio) => ({
      name: radio.getAttribute('aria-label'),
      checked: radio.getAttribute('aria-checked'),
    })),
  );
}

/**
 * Needs the dialog already open, as openAppearance leaves it. It returns once the dialog has left
 * the page, so a colour read next is taken after the save.
 */
async function choose(app, page, appearance) {
  await app.activate(page.getByTestId(`appearance-${appearance}`));
  await app.activate(page.getByTestId('appearance-save'));
  await page.getByTestId('appearance-dialog').waitFor({ state: 'detached' });
}

/**
 * The contrast of every visible text inside `root` against what is drawn behind it (the first
 * ancestor with an opaque background), as WCAG counts it; the texts under 4.5:1.
 */
async function poorTexts(page, root = 'body') {
  // The callback runs in the page and can't see this module's names, so its helpers are defined
  // inside it and `root` goes in as an argument.
  return page.evaluate((selector) => {
    const parse = (css) => {
      // An rgb() colour has three numbers and gets alpha 1; 'rgba(0, 0, 0, 0)' has four and gets
      // alpha 0.
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    // Blends a translucent colour onto an opaque one: black at alpha 0.5 over white gives 127.5 in
    // each channel.
    const over = (fore, back) => ({
      r: fore.r * fore.a + back.r * (1 - fore.a),
      g: fore.g * fore.a + back.g * (1 - fore.a),
      b: fore.b * fore.a + back.b * (1 - fore.a),
      a: 1,
    });
    // Relative luminance, from 0 for black to 1 for white. Each channel is made linear before the
    // weights are applied.
    const luminance = ({ r, g, b }) => {
      const c = [r, g, b].map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
    };
    // Collects the backgrounds from the element outwards and stops at the first opaque one, since
    // nothing behind that can show through.
    const ground = (element) => {
      const layers = [];
      for (let node = element; node; node = node.parentElement) {
        const colour = parse(getComputedStyle(node).backgroundColor);
        if (colour.a > 0) layers.push(colour);
        if (colour.a === 1) break;
      }
      // White stands for the browser's bare canvas and matters only when no opaque layer was
      // found. The layers were gathered from the inside out, so they are reversed to be painted
      // from the back forwards.
      let back = { r: 255, g: 255, b: 255, a: 1 };
      for (const layer of layers.reverse()) back = over(layer, back);
      return back;
    };
    const poor = [];
    let measured = 0;
    // A selector that matches nothing falls back to the whole body.
    const base = document.querySelector(selector) ?? document.body;
    for (const element of base.querySelectorAll('*')) {
      // Only elements with a text node of their own count; otherwise each wrapper would be
      // measured again for its children's text.
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
      );
      // An element that isn't laid out, such as one under display: none, has no client rects.
      if (!own || element.getClientRects().length === 0) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      measured += 1;
      const back = ground(element);
      // A translucent text colour is blended with its ground first, because the mix is what the
      // eye sees.
      const fore = over(parse(style.color), back);
      // Sorted with the lighter first, so light text on dark and dark text on light use one
      // formula. Black on white gives 1.05 / 0.05 = 21.
      const [light, dark] = [luminance(fore), luminance(back)].sort((x, y) => y - x);
      const ratio = (light + 0.05) / (dark + 0.05);
      // Disabled controls are exempt, as WCAG has it.
      if (ratio < 4.5 && !element.closest('[aria-disabled="true"]')) {
        // The ratio is rounded only for the message, so a text at 4.497 is listed although it
        // prints as 4.50.
        poor.push(`${element.textContent.trim().slice(0, 30)}: ${ratio.toFixed(2)}`);
      }
    }
    // No text measured would pass by judging nothing.
    return measured === 0 ? ['no text measured'] : poor;
  }, root);
}

describe('the appearance', () => {
  for (const lang of LANGUAGES) {
    test(`is light by default on a dark device, and its dialog names the choices (${lang.locale})`, async () => {
      await withApp(
        browser(),
        { locale: lang.locale, colorScheme: 'dark' },
        async ({ app, page }) => {
          // The device asks for dark here, so a light bar shows that the default does not come
          // from the device.
          assert.equal(await titleBarColour(page), LIGHT_BAR);
          assert.deepEqual(await openAppearance(app, page), [
            { name: lang.appearanceLight, checked: 'true' },
            { name: lang.appearanceDark, checked: 'false' },
            { name: lang.appearanceDevice, checked: 'false' },
          ]);
          const title = await page.getByTestId('appearance-dialog').getByRole('heading');
          assert.equal(withoutJoiners(await title.textContent()), lang.appearance);
          // Cancel leaves it as it was.
          await app.activate(page.getByTestId('appearance-dark'));
          // Dark has been picked but not saved, so the bar must still be light once the dialog is
          // gone.
          await app.activate(page.getByTestId('appearance-cancel'));
          await page.getByTestId('appearance-dialog').waitFor({ state: 'detached' });
          assert.equal(await titleBarColour(page), LIGHT_BAR);
        },
      );
    });

    test(`in dark, every screen and dialog reads (${lang.locale})`, async () => {
      await withApp(browser(), { locale: lang.locale }, async ({ app, page }) => {
        await seedRecords(app);
        await openAppearance(app, page);
        await choose(app, page, 'dark');
        assert.equal(await titleBarColour(page), DARK_BAR);
        // The page's theme-color must match the dark bar: #1565c0 is rgb(21, 101, 192).
        assert.equal(
          await page.evaluate(() => document.querySelector('meta[name="theme-color"]').content),
          '#1565c0',
        );

        // Findings are gathered by screen and asserted once at the end, so one run reports every
        // unreadable screen instead of stopping at the first.
        const found = {};
        // The audit is given the whole page, while the contrast check keeps to `root`; without
        // one, poorTexts uses its default, the body.
        const check = async (where, root) => {
          const violations = await seriousViolations(page);
          const poor = await poorTexts(page, root);
          if (violations.length > 0 || poor.length > 0) found[where] = { violations, poor };
        };
        await check('Pickled page');
        await app.activate(app.tab('history'));
        await app.waitForPage('history');
        await check('History page');
        // Back to the first tab, because the details screen is opened from a pickled row further
        // down.
        await app.activate(app.tab('pickled'));
        await app.waitForPage('pickled');

        await app.openAddItem();
        await check('add-item screen', '[data-testid="add-item-view"]');
        await page.goBack();
        await app.addItemView().waitFor({ state: 'detached' });
        await app.openCard(app.pickledRow(0));
        await check('details screen', '[data-testid="details-view"]');
        await page.goBack();
        await app.detailsView().waitFor({ state: 'detached' });

        await app.openDrawer();
        await check('drawer', '[data-testid="drawer"]');
        // The drawer is still open from the check above, so its entry is activated directly.
        await app.activate(page.getByTestId('drawer-appearance'));
        await page.getByTestId('appearance-dialog').waitFor();
        await check('appearance dialog', '[data-testid="appearance-dialog"]');
        // Opened again, the dialog must show the saved choice.
        assert.equal(
          await page.getByTestId('appearance-dark').getAttribute('aria-checked'),
          'true',
        );
        await app.activate(page.getByTestId('appearance-cancel'));
        await page.getByTestId('appearance-dialog').waitFor({ state: 'detached' });

        await app.chooseFromDrawer('drawer-stir');
        await page.getByTestId('stir-dialog').waitFor();
        await page.getByTestId('stir-switch').waitFor();
        await check('stir reminder dialog', '[data-testid="stir-dialog"]');
        await app.activate(page.getByTestId('stir-cancel'));
        await page.getByTestId('stir-dialog').waitFor({ state: 'detached' });

        await app.chooseFromDrawer('drawer-about');
        await page.getByTestId('about-dialog').waitFor();
        await check('about box', '[data-testid="about-dialog"]');
        await app.activate(page.getByTestId('about-view-licenses'));
        await page.getByTestId('licenses-list').waitFor();
        await check('licences', '[data-testid="licenses-list"]');

        assert.deepEqual(found, {});
      });
    });
  }

  test('is kept across a reload, dark from the first frame', async () => {
    await withApp(browser(), {}, async ({ app, page }) => {
      await openAppearance(app, page);
      await choose(app, page, 'dark');
      // Every frame from the page's start: the colour at the middle of the window.
      await page.addInitScript(() => {
        // The array is shared with the page's global, so the test can read it while sampling still
        // goes on.
        const frames = [];
        globalThis.__frames = frames;
        const sample = () => {
          // An init script can run before the document has a root element; such a moment is not
          // recorded.
          const root = document.documentElement;
          if (root) {
            // With nothing under the point, the loop is skipped and the colour stays transparent,
            // which the test below counts as light.
            const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
            let colour = 'rgba(0, 0, 0, 0)';
            for (let node = hit; node; node = node.parentElement) {
              const own = getComputedStyle(node).backgroundColor;
              if (own !== 'rgba(0, 0, 0, 0)') {
                colour = own;
                break;
              }
            }
            frames.push(colour);
          }
          // Sampling ends at 600 frames, about ten seconds at 60 frames a second.
          if (frames.length < 600) requestAnimationFrame(sample);
        };
        sample();
      });
      await app.reload();
      assert.equal(await titleBarColour(page), DARK_BAR);
      const frames = await page.evaluate(() => globalThis.__frames);
      // An empty list would pass the filter below without proving anything.
      assert.ok(frames.length > 0);
      // A mean above 128 counts as light: the light bar's is 142, the dark bar's about 105 and the
      // dark ground's 18.
      const light = frames.filter((colour) => {
        const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number);
        // Nothing drawn yet (transparent) shows the browser's white.
        return colour === 'rgba(0, 0, 0, 0)' || (r + g + b) / 3 > 128;
      });
      assert.deepEqual(light, []);
      assert.equal(
        await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
        DARK_GROUND,
      );
    });
  });

  test("'Same as the device' follows the device's setting as it changes", async () => {
    await withApp(browser(), { colorScheme: 'light' }, async ({ app, page }) => {
      await openAppearance(app, page);
      await choose(app, page, 'device');
      assert.equal(await titleBarColour(page), LIGHT_BAR);
      await page.emulateMedia({ colorScheme: 'dark' });
      // The page may answer the change of setting a little later, so the check is retried.
      await eventually(async () => assert.equal(await titleBarColour(page), DARK_BAR));
      await page.emulateMedia({ colorScheme: 'light' });
      await eventually(async () => assert.equal(await titleBarColour(page), LIGHT_BAR));
    });
  });
});

// What the tests about phones (keyboard and screen-reader use, touch gestures) share: the
// accessibility audit and where the keyboard's focus is.
import { AxeBuilder } from '@axe-core/playwright';

/**
 * Contrast findings the app keeps on purpose, each a text's selector with its colours as axe-core
 * reports them: colours of the fixed light theme, listed with their ratios in
 * docs/accessibility.md. Any other contrast finding fails.
 */
export const KNOWN_CONTRAST = Object.freeze([
  // The title bar: white on the primary blue, 3.12:1.
  { where: '[data-testid="appbar-content-title-text"]', fg: '#ffffff', bg: '#2196f3' },
  { where: '[data-testid="drawer"] [role="heading"]', fg: '#ffffff', bg: '#2196f3' },
  // The selected item of the bottom bar: its label in the accent blue on white, 3.32:1.
  {
    where: '[data-testid="tab-pickled"], [data-testid="tab-history"]',
    fg: '#448aff',
    bg: '#ffffff',
  },
]);

/** Why axe-core could not judge a text when something lies over it. */
const OVERLAPPED = new Set(['bgOverlap', 'elmPartiallyObscured', 'elmPartiallyObscuring']);

/**
 * Runs in the page: the texts a person sees now, each an element with text of its own that is
 * drawn, inside the window and not under anything else at its middle (a dialog's shade lies over
 * the screen behind it). Icons drawn from a font (characters of the private-use planes) are no
 * text.
 */
function shownTexts() {
  const shown = [];
  for (const element of document.body.querySelectorAll('*')) {
    const own = [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.data)
      .join('')
      .replaceAll('\u2060', '');
    if (!/[^\s\p{Co}]/u.test(own)) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x <= 0 || y <= 0 || x >= innerWidth || y >= innerHeight) continue;
    const [top] = document.elementsFromPoint(x, y);
    if (!top || !(element.contains(top) || top.contains(element))) continue;
    shown.push(own.trim().slice(0, 30));
  }
  return shown;
}

/**
 * An axe-core audit of the page as it stands: its serious and critical findings, the contrast
 * findings of KNOWN_CONTRAST left out, and how many texts its contrast rule could judge against
 * how many are shown. A text something lies over (an empty layer across the screen) is not
 * judged: axe-core cannot tell its background.
 */
export async function audit(page) {
  const { violations, passes, incomplete } = await new AxeBuilder({ page }).analyze();
  const nodesOf = (results) =>
    results.filter((rule) => rule.id === 'color-contrast').flatMap((rule) => rule.nodes);
  const unjudged = nodesOf(incomplete).filter((node) =>
    node.any.some((check) => OVERLAPPED.has(check.data?.messageKey)),
  );
  const judged =
    nodesOf(passes).length +
    nodesOf(violations).length +
    nodesOf(incomplete).length -
    unjudged.length;
  const shown = await page.evaluate(shownTexts);
  const isKnown = async (node) => {
    const data = node.any[0]?.data;
    if (!data) return false;
    for (const { where, fg, bg } of KNOWN_CONTRAST) {
      if (data.fgColor !== fg || data.bgColor !== bg) continue;
      const inside = await page.evaluate(
        ([target, where]) => document.querySelector(target)?.closest(where) !== null,
        [node.target[0], where],
      );
      if (inside) return true;
    }
    return false;
  };
  const found = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = [];
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && (await isKnown(node))) continue;
      const data = node.any[0]?.data;
      nodes.push(
        violation.id === 'color-contrast' && data
          ? `${node.target.join(' ')} ${node.html.slice(0, 60)} (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)`
          : node.target.join(' '),
      );
    }
    if (nodes.length > 0) {
      found.push({ rule: violation.id, help: violation.help, nodes: nodes.slice(0, 5) });
    }
  }
  return { violations: found, judged, shown: shown.length, shownTexts: shown };
}

/** The serious and critical findings of an axe-core audit of the page as it stands. */
export async function seriousViolations(page) {
  return (await audit(page)).violations;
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

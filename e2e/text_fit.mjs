// What the tests of large text and of touch targets measure in the page: every text that is
// shown, whether it fits its box and the window, where its lines break, and every control's box.
import { PHONE } from './browser.mjs';

/**
 * The phone `phone` (PHONE unless another is given) with its page zoomed by `zoom`, as a browser
 * shows it with a larger text size: a narrower window in CSS pixels, with as many device pixels
 * as before.
 */
export function zoomedPhone(zoom, phone = PHONE) {
  return Object.freeze({
    ...phone,
    viewport: {
      width: Math.round(phone.viewport.width / zoom),
      height: Math.round(phone.viewport.height / zoom),
    },
    deviceScaleFactor: phone.deviceScaleFactor * zoom,
  });
}

/**
 * Runs in the page: one line for each shown text that runs past its box or out of the window,
 * is cut short (an ellipsis, or clipped lines), or has a line that ends inside a word or, in
 * Japanese, inside a phrase: inside a word, before a mark no line begins with, between a number
 * and its unit, or between two characters the app joined (U+2060), which would mean the browser
 * does not hold to the joiners. Running text is held to the same rules as labels. Texts in
 * concealed parts (the page out of view, the closed drawer) are not looked at.
 */
function textProblems({ where, lang }) {
  const problems = [];
  const windowWidth = document.documentElement.clientWidth;
  const concealed = (element) =>
    element.closest('[aria-hidden="true"], [inert]') !== null ||
    !element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const words = new Intl.Segmenter(lang, { granularity: 'word' });
  const withoutJoiners = (text) => text.replaceAll('\u2060', '');
  // Japanese letters and the full-width marks written among them.
  const isCjk = (char) =>
    /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u303f\uff01-\uff5e]/u.test(char);
  const isUnit = (char) => /[時日週間件分]/u.test(char);

  /**
   * The offsets in `text` where a new word starts, as the words of the text read without its
   * joiners are told.
   */
  const wordStarts = (text) => {
    const offsets = [];
    let plain = '';
    for (let index = 0; index < text.length; index += 1) {
      if (text[index] === '\u2060') continue;
      offsets[plain.length] = index;
      plain += text[index];
    }
    const starts = new Set();
    for (const segment of words.segment(plain)) starts.add(offsets[segment.index]);
    return starts;
  };

  /** Whether a line may end between text[0..index) and text[index..]. */
  const breakAllowed = (text, prevIndex, index, starts) => {
    const prev = text[prevIndex];
    const next = text[index];
    if (/\s/u.test(prev)) return true;
    if (!isCjk(prev) && !isCjk(next)) return false;
    // A number keeps its unit (8時間, 12.8日) and its sign.
    if (/[\d.+]/u.test(prev) && (isUnit(next) || /\d/u.test(next))) return false;
    // Not before a closing or other stop, a small kana, ん or the long-vowel mark.
    if (/[\p{Pe}\p{Pf}\p{Po}ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶんンー]/u.test(next))
      return false;
    return starts.has(index);
  };

  const lineBreakProblem = (element) => {
    const node = [...element.childNodes].find((child) => child.nodeType === Node.TEXT_NODE);
    if (!node) return null;
    const text = node.data;
    const plain = withoutJoiners(text);
    const starts = wordStarts(text);
    const range = document.createRange();
    let lastTop = null;
    let lastIndex = null;
    for (let index = 0; index < text.length; index += 1) {
      if (/[\s\u2060]/u.test(text[index])) continue;
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      const rect = range.getClientRects()[0];
      if (!rect || rect.width === 0) continue;
      if (lastTop !== null && rect.top > lastTop + rect.height / 2) {
        // The previous character that was drawn, or the space before this one.
        const prevIndex = /\s/u.test(text[index - 1]) ? index - 1 : lastIndex;
        if (text.slice(lastIndex + 1, index).includes('\u2060')) {
          // The whole phrase: the characters joined to the two either side of the break.
          let start = lastIndex;
          while (start >= 2 && text[start - 1] === '\u2060') start -= 2;
          let end = index + 1;
          while (end + 1 < text.length && text[end] === '\u2060') end += 2;
          range.setStart(node, start);
          range.setEnd(node, end);
          const width = [...range.getClientRects()].reduce((sum, r) => sum + r.width, 0);
          const room = element.getBoundingClientRect().width;
          const phrase = withoutJoiners(text.slice(start, end));
          // A phrase as wide as its box or wider is broken by the browser as a last resort.
          if (width + 0.5 > room) {
            const sizes = `${Math.round(width)} ≥ ${Math.round(room)}`;
            return `"${plain}": "${phrase}" is wider than its box (${sizes})`;
          }
          return `"${plain}" splits a joined phrase before "${withoutJoiners(text.slice(index))}"`;
        }
        if (!breakAllowed(text, prevIndex, index, starts)) {
          return `"${plain}" breaks a line before "${withoutJoiners(text.slice(index))}"`;
        }
      }
      lastTop = rect.top;
      lastIndex = index;
    }
    return null;
  };

  const scope = where === undefined ? document.body : document.querySelector(where);
  if (!scope) return [`nothing matches ${where}`];
  for (const element of scope.querySelectorAll('[dir="auto"]')) {
    if (concealed(element)) continue;
    const text = element.textContent ?? '';
    if (text.trim() === '' || element.getClientRects().length === 0) continue;
    const plain = withoutJoiners(text);
    const name = JSON.stringify(plain.length > 40 ? `${plain.slice(0, 40)}…` : plain);
    const box = element.getBoundingClientRect();
    if (box.left < -1 || box.right > windowWidth + 1) {
      problems.push(`${name} lies outside the window (${box.left}..${box.right})`);
    }
    const style = getComputedStyle(element);
    if (element.scrollWidth > element.clientWidth + 1 && style.overflowX !== 'visible') {
      problems.push(`${name} is cut at the side of its box`);
    } else if (element.scrollWidth > element.clientWidth + 1) {
      problems.push(`${name} runs past the side of its box`);
    }
    if (style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1) {
      problems.push(`${name} has lines cut off`);
    }
    const breakProblem = lineBreakProblem(element);
    if (breakProblem) problems.push(breakProblem);
  }
  return problems;
}

/**
 * The problems of the texts shown now, each line prefixed with `state`; `where` (a CSS
 * selector) limits the look to one part of the page, `lang` is the language words are told in.
 */
export async function textFitProblems(page, state, { where, lang }) {
  const problems = await page.evaluate(textProblems, { where, lang });
  return problems.map((problem) => `${state}: ${problem}`);
}

/**
 * Runs in the page: every control in reach (buttons, links, tabs, list entries, fields) that is
 * shown, with the size of the box a touch lands in.
 */
function controlBoxes() {
  const selector =
    'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], ' +
    '[role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], ' +
    '[role="menuitem"], [role="slider"], [tabindex="0"]';
  const controls = [];
  for (const element of document.querySelectorAll(selector)) {
    if (element.closest('[aria-hidden="true"], [inert]')) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    const name =
      element.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').trim().slice(0, 30);
    controls.push({ name, width: box.width, height: box.height });
  }
  return controls;
}

/** The controls shown now whose touch box is narrower or shorter than `min` pixels. */
export async function smallControls(page, state, min = 48) {
  const controls = await page.evaluate(controlBoxes);
  return controls
    .filter(({ width, height }) => width < min - 0.5 || height < min - 0.5)
    .map(({ name, width, height }) => `${state}: ${name} is ${width} × ${height}`);
}

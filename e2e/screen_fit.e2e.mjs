// The dialogs and the sub-screens on a narrow phone (360 × 780) and a common one (412 × 915), at
// the normal text size and with the page zoomed to 200 %, in both languages: every dialog keeps
// its title and buttons inside its card and the window, the switch draws its knob inside its
// track, the details' buttons keep their distance, the add-item fields stay inside the screen
// and the picker shows all four arrows.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, withApp } from './app_page.mjs';
import { browserForFile, NARROW_PHONE, PHONE } from './browser.mjs';
import { textFitProblems, zoomedPhone } from './text_fit.mjs';
import { LANGUAGES } from './texts.mjs';

const HOUR = 3_600_000;

const browser = browserForFile();

/** One record in the bed and one taken out, the one with the longer name of the two. */
async function seedRecords(app) {
  // The fourth value of a row decides its list: 0 leaves the record in the bed, where
  // pickledRow(0) finds it, and a time marks it as taken out, where historyRow(0) finds it later.
  // The first record's target lies 7.5 hours ahead, the second's 100 hours back.
  const now = Date.now();
  await app.seed([
    [5, now - HOUR, now + 7.5 * HOUR, 0, ''],
    [6, now - 200 * HOUR, now - 100 * HOUR, now - HOUR, ''],
  ]);
  await app.pickledRow(0).waitFor();
}

/**
 * Runs in the page: each of `parts` (CSS selectors inside the dialog of test id `dialog`) that
 * lies outside the dialog's card or outside the window, and the card itself where it leaves the
 * window.
 */
function partsOutside({ dialog, parts }) {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it. That is why it has its own `within`, although `inside` below does the same
  // for boxes compared in node.
  const card = document.querySelector(`[data-testid="${dialog}"]`);
  // A missing dialog is returned as a problem instead of thrown, so the test goes on to look at
  // the other screens.
  if (!card) return [`there is no ${dialog}`];
  // This local `window` hides the global one for the rest of the function. It is a plain frame in
  // the shape of a DOMRect, so the card and the window can both be handed to `within`; clientWidth
  // and clientHeight leave out any scrollbar.
  const window = {
    left: 0,
    top: 0,
    right: document.documentElement.clientWidth,
    bottom: document.documentElement.clientHeight,
  };
  // Half a pixel of slack on each side absorbs fractional layout: against a frame starting at 20,
  // a box starting at 19.6 passes and one at 19.4 does not.
  const within = (box, frame) =>
    box.left >= frame.left - 0.5 &&
    box.top >= frame.top - 0.5 &&
    box.right <= frame.right + 0.5 &&
    box.bottom <= frame.bottom + 0.5;
  const where = (box) =>
    `${Math.round(box.left)},${Math.round(box.top)}..${Math.round(box.right)},${Math.round(box.bottom)}`;
  const problems = [];
  const cardBox = card.getBoundingClientRect();
  if (!within(cardBox, window)) problems.push(`the card (${where(cardBox)}) leaves the window`);
  for (const part of parts) {
    const element = card.querySelector(part);
    if (!element) {
      problems.push(`${part} is not in the dialog`);
      continue;
    }
    const box = element.getBoundingClientRect();
    // The card is tested first and the window only for parts that lie inside it, so a part adds at
    // most one line.
    if (!within(box, cardBox)) {
      problems.push(`${part} (${where(box)}) lies outside the card (${where(cardBox)})`);
    } else if (!within(box, window)) {
      problems.push(`${part} (${where(box)}) lies outside the window`);
    }
  }
  return problems;
}

/**
 * `evaluate` passes a single argument to the page, hence the one object. The state goes in front
 * of each problem because the test collects those of many screens in one list.
 */
async function outsideCard(page, state, dialog, parts) {
  const problems = await page.evaluate(partsOutside, { dialog, parts });
  return problems.map((problem) => `${state}: ${problem}`);
}

/**
 * Selectors are built here in node and handed to the page functions as finished strings, since
 * those functions cannot call this helper.
 */
const byTestId = (id) => `[data-testid="${id}"]`;

/** Runs in the page: the switch's track (its largest painted part) and its knob (the other). */
function switchDrawing(id) {
  const root = document.querySelector(`[data-testid="${id}"]`);
  // Only descendants are looked at, so a background on the element with the test id itself does
  // not count as a part.
  const painted = [...root.querySelectorAll('*')]
    .filter((element) => {
      // An element without a background computes to an rgba colour whose alpha is 0 and is
      // dropped; a translucent one such as rgba(0, 0, 0, 0.4) does not match the pattern and
      // stays.
      const colour = getComputedStyle(element).backgroundColor;
      return colour !== 'transparent' && !/rgba\(.*, 0\)$/u.test(colour);
    })
    .map((element) => element.getBoundingClientRect())
    .map(({ left, top, right, bottom }) => ({ left, top, right, bottom }))
    .sort(
      (a, b) => (b.right - b.left) * (b.bottom - b.top) - (a.right - a.left) * (a.bottom - a.top),
    );
  // The sort puts the largest area first: a 52 × 32 part (1664) comes before a 24 × 24 one (576).
  // Everything after the first is kept, so that the caller can notice a missing or an extra part.
  const [track, ...knobs] = painted;
  return { track, knobs };
}

const inside = (box, frame) =>
  box.left >= frame.left - 0.5 &&
  box.top >= frame.top - 0.5 &&
  box.right <= frame.right + 0.5 &&
  box.bottom <= frame.bottom + 0.5;

/**
 * Where the switch's knob stands once it has stopped moving: inside its track or not, and in
 * which half of it.
 */
async function knobPlace(page) {
  // Starting from null makes the first reading fail the comparison, so at least two readings are
  // taken.
  let last = null;
  let drawing = null;
  await eventually(async () => {
    drawing = await page.evaluate(switchDrawing, 'stir-switch');
    const same = JSON.stringify(drawing) === last;
    // The reading is stored before the assertion, so that a failed try still leaves it for the
    // next one to compare with. Two equal readings in a row count as standing still.
    last = JSON.stringify(drawing);
    assert.ok(same);
  });
  const { track, knobs } = drawing;
  // A string in place of the object can never equal what the test expects, so a wrong number of
  // knobs ends up in its list of problems with the count as the message.
  if (knobs.length !== 1) return `${knobs.length} knobs`;
  const [knob] = knobs;
  // Comparing middles gives the half: on a track from 0 to 52 the middle is 26, so a knob from 4
  // to 28 (middle 16) is left and one from 24 to 48 (middle 36) is right.
  const middle = (box) => (box.left + box.right) / 2;
  return {
    inside: inside(knob, track)
      ? 'inside'
      : `${JSON.stringify(knob)} outside ${JSON.stringify(track)}`,
    half: middle(knob) > middle(track) ? 'right' : 'left',
  };
}

/** The distances between the details' buttons and from the window's sides that are under 8. */
async function crowdedButtons(page, state) {
  // `closest` starts at the element itself, so the filter keeps just the buttons whose own test id
  // ends in "-button"; others with the button role are left out of the distances.
  const boxes = await page
    .getByTestId('details-view')
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((buttons) =>
      buttons
        .filter((button) => button.closest('[data-testid$="-button"]') === button)
        .map((button) => {
          const { left, top, right, bottom } = button.getBoundingClientRect();
          return { name: button.getAttribute('data-testid'), left, top, right, bottom };
        }),
    );
  const width = page.viewportSize().width;
  const problems = [];
  const near = (what, gap) => {
    // Overlapping boxes give a negative gap and are reported too. The limit is 7.5, the 8 less the
    // same half pixel of slack.
    if (gap < 8 - 0.5) problems.push(`${state}: ${what} are ${Math.round(gap * 10) / 10} apart`);
  };
  for (const box of boxes) {
    near(`${box.name} and the left side`, box.left);
    near(`${box.name} and the right side`, width - box.right);
  }
  for (const [index, a] of boxes.entries()) {
    // Starting after `index` compares each pair once and no button with itself.
    for (const b of boxes.slice(index + 1)) {
      // Buttons whose vertical spans overlap count as one row and are measured sideways, others up
      // and down. The larger of the two differences is the gap whichever comes first: 16..120 and
      // 128..232 give max(8, -216) = 8.
      const sameRow = a.top < b.bottom && b.top < a.bottom;
      const gap = sameRow
        ? Math.max(b.left - a.right, a.left - b.right)
        : Math.max(b.top - a.bottom, a.top - b.bottom);
      near(`${a.name} and ${b.name}`, gap);
    }
  }
  return problems;
}

/** The add-item screen's fields and buttons that do not lie inside the window's sides. */
async function fieldsOutside(page, state) {
  const width = page.viewportSize().width;
  const problems = [];
  for (const id of [
    'vegetable-dropdown',
    'start-time-button',
    'time-dropdown',
    'memo-field',
    'cancel-button',
    'pickle-button',
  ]) {
    const box = await page.getByTestId(id).filter({ visible: true }).first().boundingBox();
    // Only the sides are compared, so a field further down than the window passes. At a width of
    // 360, a box at 16 that is 345 wide ends at 361 and is reported.
    if (box.x < -0.5 || box.x + box.width > width + 0.5) {
      problems.push(`${state}: ${id} spans ${Math.round(box.x)}..${Math.round(box.x + box.width)}`);
    }
  }
  return problems;
}

const PHONES = [
  { name: '360 × 780', phone: NARROW_PHONE },
  { name: '412 × 915', phone: PHONE },
];
/**
 * Endings of the picker's test ids; the prefix is added where the picker is checked.
 */
const ARROWS = ['previous-year', 'previous-month', 'next-month', 'next-year'];

describe('on a narrow or common phone, at the normal and the largest text', () => {
  for (const { name, phone } of PHONES) {
    for (const zoom of [1, 2]) {
      for (const { locale, lang, cancel } of LANGUAGES) {
        test(`dialogs and screens are whole at ${name}, ${zoom * 100} %, in ${lang}`, async () => {
          const device = zoom === 1 ? phone : zoomedPhone(zoom, phone);
          await withApp(browser(), { locale, device }, async ({ app, page }) => {
            // Layout problems are gathered over the whole walk and asserted at the end, so one run
            // lists them all. A failed wait or a direct assertion still ends the test at once.
            const problems = [];
            const look = async (state, where) =>
              problems.push(...(await textFitProblems(page, state, { where, lang })));
            await seedRecords(app);

            // The stir dialog, with its switch off and on.
            await app.openDrawer();
            await app.activate(page.getByTestId('drawer-stir'));
            const stirSwitch = page.getByRole('switch');
            await stirSwitch.waitFor();
            // The press at the end of the first pass turns the switch on for the second. The order
            // of the values therefore has to match a switch that starts off.
            for (const on of [false, true]) {
              assert.equal(await stirSwitch.isChecked(), on);
              const state = `the stir dialog, switch ${on ? 'on' : 'off'}`;
              problems.push(
                ...(await outsideCard(page, state, 'stir-dialog', [
                  '[role="heading"]',
                  byTestId('stir-cancel'),
                  byTestId('stir-save'),
                ])),
              );
              const knob = await knobPlace(page);
              const expected = { inside: 'inside', half: on ? 'right' : 'left' };
              // The comparison is between JSON strings, so `expected` must list its keys in the
              // same order as the object from `knobPlace`.
              if (JSON.stringify(knob) !== JSON.stringify(expected)) {
                problems.push(`${state}: the knob is ${JSON.stringify(knob)}`);
              }
              if (!on) await app.activate(stirSwitch);
            }
            await look('the stir dialog', byTestId('stir-dialog'));
            // What does not fit scrolls inside the card, the buttons staying where they are.
            await page.getByTestId('stir-minute-dropdown').scrollIntoViewIfNeeded();
            problems.push(
              ...(await outsideCard(page, 'the stir dialog scrolled', 'stir-dialog', [
                byTestId('stir-minute-dropdown'),
                byTestId('stir-cancel'),
                byTestId('stir-save'),
              ])),
            );
            await app.activate(page.getByTestId('stir-cancel'));
            await page.getByTestId('stir-dialog').waitFor({ state: 'detached' });

            await app.openDrawer();
            await app.activate(page.getByTestId('drawer-about'));
            await page.getByTestId('about-dialog').waitFor();
            await look('the about box', byTestId('about-dialog'));
            problems.push(
              ...(await outsideCard(page, 'the about box', 'about-dialog', [
                byTestId('about-view-licenses'),
                byTestId('about-close'),
              ])),
            );
            await app.activate(page.getByTestId('about-close'));
            await page.getByTestId('about-dialog').waitFor({ state: 'detached' });
            // The box leaves the drawer open.
            await page.keyboard.press('Escape');
            await eventually(async () =>
              assert.equal(await app.isOnScreen(page.getByTestId('drawer-about')), false),
            );

            await app.openCard(app.pickledRow(0));
            problems.push(...(await crowdedButtons(page, 'the details in the bed')));
            await app.closeDetailsWith(cancel);
            await app.activate(app.tab('history'));
            await app.waitForPage('history');
            await app.openCard(app.historyRow(0));
            problems.push(...(await crowdedButtons(page, 'the details taken out')));
            // The question is only opened and cancelled. The details are still open behind it
            // afterwards and need their own cancel before the tabs are used again.
            await app.activate(page.getByTestId('delete-button'));
            await app.deleteDialog().waitFor();
            await look('the delete question', byTestId('delete-dialog'));
            problems.push(
              ...(await outsideCard(page, 'the delete question', 'delete-dialog', [
                '[role="heading"]',
                byTestId('delete-dialog-cancel'),
                byTestId('delete-dialog-confirm'),
              ])),
            );
            await app.activate(page.getByTestId('delete-dialog-cancel'));
            await app.deleteDialog().waitFor({ state: 'detached' });
            await app.closeDetailsWith(cancel);

            await app.activate(app.tab('pickled'));
            await app.waitForPage('pickled');
            await app.openAddItem();
            // Any non-empty text will do: the fields are measured once a time has been filled in.
            await app.waitForSelected('time', /./);
            problems.push(...(await fieldsOutside(page, 'the add-item screen')));
            await look('the add-item screen', byTestId('add-item-view'));
            await app.activate(page.getByTestId('start-time-button'));
            await page.getByTestId('date-time-picker-month-bar').scrollIntoViewIfNeeded();
            await look('the picker', byTestId('date-time-picker'));
            problems.push(
              ...(await outsideCard(page, 'the picker', 'date-time-picker', [
                byTestId('date-time-picker-cancel'),
                byTestId('date-time-picker-confirm'),
                ...ARROWS.map((arrow) => byTestId(`date-time-picker-${arrow}`)),
              ])),
            );
            await app.activate(page.getByTestId('date-time-picker-cancel'));
            await page.getByTestId('date-time-picker').waitFor({ state: 'detached' });

            assert.deepEqual(problems, []);
          });
        });
      }
    }
  }
});

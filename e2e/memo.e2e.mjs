// The memo field under a person's hands: typing and pasting at the limit with the caret in the
// middle, NUL characters in a paste, and Japanese composed with an input method.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, withApp } from './app_page.mjs';
import { browserForFile } from './browser.mjs';

const browser = browserForFile();

/** Opens the add-item screen with the memo field focused, holding `text`, caret at `caret`. */
async function memoAt(app, page, text, caret) {
  await app.openAddItem();
  await app.typeMemo(text);
  await app.activate(app.memoField());
  await page.keyboard.press('ControlOrMeta+Home');
  for (let step = 0; step < caret; step += 1) await page.keyboard.press('ArrowRight');
  assert.equal(await caretOf(app), caret);
}

async function caretOf(app) {
  return app
    .memoField()
    .evaluate((area) => [area.selectionStart, area.selectionEnd])
    .then(([start, end]) => {
      assert.equal(start, end, 'nothing is selected');
      return start;
    });
}

/** Pastes `text` from the clipboard with the keyboard's shortcut, as a person would. */
async function paste(page, text) {
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await page.keyboard.press('ControlOrMeta+V');
}

const withClipboard = (body) =>
  withApp(browser(), { locale: 'en-US' }, async (args) => {
    await args.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await body(args);
  });

test('at the limit a keystroke is refused and a paste is cut, the caret staying where the user types', async () => {
  await withClipboard(async ({ app, page }) => {
    const full = 'a'.repeat(70) + 'b'.repeat(70);
    await memoAt(app, page, full, 10);
    await page.keyboard.type('z');
    await eventually(async () => assert.equal(await app.memoCounter(), '140/140'));
    assert.equal(await app.memoShown(), full);
    assert.equal(await caretOf(app), 10);
    // The next keystroke after a deletion lands where the caret was.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('Z');
    assert.equal(await app.memoShown(), 'a'.repeat(9) + 'Z' + 'a'.repeat(60) + 'b'.repeat(70));
    assert.equal(await caretOf(app), 10);
  });

  await withClipboard(async ({ app, page }) => {
    const start = 'x'.repeat(130);
    await memoAt(app, page, start, 5);
    await paste(page, '0123456789ABCDEFGHIJ');
    await eventually(async () => assert.equal(await app.memoCounter(), '140/140'));
    assert.equal(await app.memoShown(), 'xxxxx0123456789' + 'x'.repeat(125));
    assert.equal(await caretOf(app), 15);
    await page.keyboard.type('!');
    assert.equal(await app.memoShown(), 'xxxxx0123456789' + 'x'.repeat(125));
    assert.equal(await caretOf(app), 15);
  });
});

test('NUL characters are dropped from a paste and from typing, and never reach the store', async () => {
  await withClipboard(async ({ app, page }) => {
    await memoAt(app, page, 'tray 1 ', 6);
    await paste(page, '\u0000 cucumbers\u0000');
    await eventually(async () => assert.equal(await app.memoShown(), 'tray 1 cucumbers '));
    assert.equal(await caretOf(app), 16);
    await page.keyboard.insertText('\u0000');
    await page.keyboard.type('!');
    assert.equal(await app.memoShown(), 'tray 1 cucumbers! ');
    assert.equal(await app.memoCounter(), '18/140');
    await app.pickle();
    const [stored] = (await app.storedRecords()).pickled;
    assert.equal(stored.memo, 'tray 1 cucumbers! ');
  });
});

test('Japanese composed at the limit is committed whole when it fits and refused whole when not', async () => {
  await withApp(browser(), { locale: 'ja-JP' }, async ({ app, page }) => {
    const session = await page.context().newCDPSession(page);
    const compose = async (reading, converted) => {
      for (let length = 1; length <= reading.length; length += 1) {
        const text = reading.slice(0, length);
        await session.send('Input.imeSetComposition', {
          text,
          selectionStart: length,
          selectionEnd: length,
        });
      }
      await session.send('Input.imeSetComposition', {
        text: converted,
        selectionStart: converted.length,
        selectionEnd: converted.length,
      });
      await session.send('Input.insertText', { text: converted });
    };

    // 138 characters leave room for the two of 漬物 but not for the four of its reading.
    const start = 'あ'.repeat(138);
    await memoAt(app, page, start, 3);
    await compose('つけもの', '漬物');
    await eventually(async () => assert.equal(await app.memoCounter(), '140/140'));
    assert.equal(await app.memoShown(), 'あああ漬物' + 'あ'.repeat(135));
    assert.equal(await caretOf(app), 5);

    // Now full: a phrase that does not fit leaves neither the phrase nor its reading.
    await compose('ぬか', '糠');
    await eventually(async () =>
      assert.equal(await app.memoShown(), 'あああ漬物' + 'あ'.repeat(135)),
    );
    assert.equal(await app.memoCounter(), '140/140');
    assert.equal(await caretOf(app), 5);
    await session.detach();
  });
});

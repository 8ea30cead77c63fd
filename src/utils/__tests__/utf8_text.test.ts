/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import Database from 'better-sqlite3';

import { textOfUtf8Hex, utf8Hex, wellFormed } from '@/utils/utf8_text';

const engine = new Database(':memory:');
afterAll(() => engine.close());

/** What SQLite's own hex() writes for the text. */
function sqliteHex(text: string): string {
  return (engine.prepare('SELECT hex(?) AS hex').get(text) as { hex: string }).hex;
}

describe('the bytes of a memo', () => {
  test.each([
    ['nothing', ''],
    ['ASCII', 'salted first'],
    ['U+0000 inside and at both ends', '\0head\0tail\0'],
    ['Japanese', 'ぬか床をかき混ぜる'],
    ['an emoji beyond the first plane', '🥒🥕'],
    ['a joined emoji', '👩‍🌾'],
    ['the last code points of each length', '\u007f\u07ff\uffff\u{10ffff}'],
  ])('of %s are those SQLite writes, and read back to the same text', (_name, text) => {
    expect(utf8Hex(text)).toBe(sqliteHex(text));
    expect(textOfUtf8Hex(utf8Hex(text))).toBe(text);
  });

  test.each([
    ['a lone high surrogate', 'a\ud800b'],
    ['a lone low surrogate', 'a\udc00b'],
  ])('of %s are those of U+FFFD, as the store holds it', (_name, text) => {
    expect(utf8Hex(text)).toBe(utf8Hex('a\ufffdb'));
    expect(textOfUtf8Hex(utf8Hex(text))).toBe('a\ufffdb');
  });

  test.each([
    ['a stray continuation byte', '618062', 'a\ufffdb'],
    ['a sequence cut short', '61E38162', 'a\ufffd\ufffdb'],
    ['an overlong form', 'C0AF', '\ufffd\ufffd'],
    ['a byte no UTF-8 uses', 'FF61', '\ufffda'],
    ['an encoded surrogate', 'EDA080', '\ufffd\ufffd\ufffd'],
  ])('that are no UTF-8 (%s) read as U+FFFD', (_name, hex, text) => {
    expect(textOfUtf8Hex(hex)).toBe(text);
  });
});

describe('wellFormed', () => {
  test.each([
    ['plain text', 'ぬか漬け 2日目', 'ぬか漬け 2日目'],
    ['a pair', '🥒', '🥒'],
    ['a lone high surrogate', 'a\ud800b', 'a\ufffdb'],
    ['a lone low surrogate', 'a\udc00b', 'a\ufffdb'],
    ['a high surrogate at the end', 'x\ud83e', 'x\ufffd'],
    ['two highs before a low', '\ud800\ud83e\udd52', '\ufffd🥒'],
    ['a low before its high', '\udd52\ud83e', '\ufffd\ufffd'],
  ])('%s', (_what, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
    // The host's own mend, where it has one, agrees.
    const host = (text as { toWellFormed?: () => string }).toWellFormed;
    if (host) expect(host.call(text)).toBe(expected);
  });
});

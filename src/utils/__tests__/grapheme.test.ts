/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import { countCharacters, graphemesOf, limitEdit } from '../grapheme';

import { hostGraphemes } from '@test/host_graphemes';

const FAMILY = '\u{1f468}\u200d\u{1f469}\u200d\u{1f467}\u200d\u{1f466}';
const THUMBS_UP_DARK = '\u{1f44d}\u{1f3ff}';
const FLAG_JP = '\u{1f1ef}\u{1f1f5}';
const FLAG_SCOTLAND = '\u{1f3f4}\u{e0067}\u{e0062}\u{e0073}\u{e0063}\u{e0074}\u{e007f}';
const E_ACUTE = 'e\u0301';
const GA_DECOMPOSED = '\u304b\u3099';
const HEART = '\u2764\ufe0f';
const KEYCAP_HASH = '#\ufe0f\u20e3';
const KEYCAP_ONE = '1\ufe0f\u20e3';

describe('characters as a person counts them', () => {
  test.each([
    ['plain letters', 'abc', ['a', 'b', 'c']],
    ['nothing', '', []],
    ['a kanji and kana', '漬ける', ['漬', 'け', 'る']],
    ['a letter with a combining accent', `${E_ACUTE}x`, [E_ACUTE, 'x']],
    ['letters with several marks', 'a\u0310o\u0308\u0332', ['a\u0310', 'o\u0308\u0332']],
    ['kana with a combining voiced mark', GA_DECOMPOSED, [GA_DECOMPOSED]],
    ['Thai with a vowel that spaces and a tone mark', 'กำน้ำ', ['กำ', 'น้ำ']],
    ['Tamil with spacing vowel signs', 'நிலா', ['நி', 'லா']],
    ['Devanagari conjuncts', 'क्षत्रिय', ['क्ष', 'त्रि', 'य']],
    ['a Bengali conjunct', 'ক্ষ', ['ক্ষ']],
    ['a zero-width joiner between letters', 'a\u200db', ['a\u200d', 'b']],
    ['an emoji outside the basic plane', '\u{1f952}a', ['\u{1f952}', 'a']],
    ['an emoji with a skin tone', THUMBS_UP_DARK, [THUMBS_UP_DARK]],
    ['a zero-width-joiner family', `${FAMILY}!`, [FAMILY, '!']],
    ['an emoji with a variation selector', HEART, [HEART]],
    ['two keycaps', KEYCAP_HASH + KEYCAP_ONE, [KEYCAP_HASH, KEYCAP_ONE]],
    ['two flags in a row', FLAG_JP + FLAG_JP, [FLAG_JP, FLAG_JP]],
    ['three regional indicators', `${FLAG_JP}\u{1f1ef}`, [FLAG_JP, '\u{1f1ef}']],
    ['a subdivision flag', FLAG_SCOTLAND, [FLAG_SCOTLAND]],
    ['CR LF and a line feed', 'a\r\nb\n', ['a', '\r\n', 'b', '\n']],
    ['a mark after a line break', `\n\u0301`, ['\n', '\u0301']],
    ['Hangul syllables', '한국어', ['한', '국', '어']],
    ['decomposed Hangul', '\u1100\u1161\u11a8\u1100', ['\u1100\u1161\u11a8', '\u1100']],
  ])('%s', (_name, text, expected) => {
    expect([...graphemesOf(text)]).toEqual(expected);
    expect(countCharacters(text)).toBe(expected.length);
    // The engine's own Intl.Segmenter, taken before the phone-engine run removes it, agrees.
    expect(hostGraphemes(text)).toEqual(expected);
  });
});

describe('an edit of a field that holds at most 5 characters', () => {
  test.each([
    ['typing within the limit', 'abcd', 'abcde', 'abcde'],
    ['typing past the limit is refused', 'abcde', 'abcdef', 'abcde'],
    ['typing in the middle of a full field is refused', 'abcde', 'abXcde', 'abcde'],
    ['a paste is cut at the limit', 'ab', 'ab12345', 'ab123'],
    ['a paste in the middle keeps the text after it', 'ab', 'a12345b', 'a123b'],
    ['a paste over a selection replaces it', 'abcde', 'a123456e', 'a123e'],
    [
      'an emoji paste is cut between emoji, never inside one',
      'abc',
      `abc${FAMILY}${FAMILY}${FAMILY}`,
      `abc${FAMILY}${FAMILY}`,
    ],
    [
      'a third emoji does not fit after four letters',
      'abcd',
      `abcd${FAMILY}${FLAG_JP}`,
      `abcd${FAMILY}`,
    ],
    ['a combining accent on the last letter fits', 'abcde', `abcde\u0301`, `abcde\u0301`],
    ['a deletion always goes through', 'abcdefg', 'abcdef', 'abcdef'],
    ['a longer text than allowed only shrinks', 'abcdefg', 'abcdefgh', 'abcdefg'],
  ])('%s', (_name, previous, next, expected) => {
    expect(limitEdit(previous, next, 5)).toBe(expected);
  });

  test('a repeated emoji typed after four others keeps its surrogate pairs whole', () => {
    const cucumber = '\u{1f952}';
    const four = cucumber.repeat(4);
    expect(limitEdit(four, cucumber.repeat(6), 5)).toBe(cucumber.repeat(5));
  });
});

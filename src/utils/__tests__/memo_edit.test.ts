/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import { editMemo, isMemoTooLong, MEMO_MAX_CHARACTERS, memoWithinLimit } from '../memo_edit';

const MAX = 10;
const full = 'abcdefghij';

describe('editMemo', () => {
  test.each([
    // [what, previous, typed, caret in typed, whole, text, caret]
    ['an edit that fits is kept as typed', 'abc', 'abXc', 3, false, 'abXc', null],
    [
      'a keystroke into a full memo is refused; the caret stays',
      full,
      'abcXdefghij',
      4,
      false,
      full,
      3,
    ],
    [
      'a paste is cut at the limit; the caret ends after what was kept',
      'abcdefgh',
      'ab123cdefgh',
      5,
      false,
      'ab12cdefgh',
      4,
    ],
    ['NUL is dropped from what was typed', 'tray 1', 'tray 1\u0000 x', 9, false, 'tray 1 x', 8],
    [
      'NUL anywhere in a paste is dropped; the caret follows the paste',
      'ab',
      'a\u0000x\u0000yb',
      5,
      false,
      'axyb',
      3,
    ],
    [
      'a composed phrase that fits is taken whole',
      'abcdefgh',
      'abcdefgh漬物',
      10,
      true,
      'abcdefgh漬物',
      null,
    ],
    [
      'a composed phrase that does not fit is refused whole',
      'abcdefghi',
      'abc漬物defghi',
      5,
      true,
      'abcdefghi',
      3,
    ],
  ] as const)('%s', (_what, previous, typed, caretInTyped, whole, text, caret) => {
    expect(editMemo(previous, typed, { max: MAX, caretInTyped, whole })).toEqual({ text, caret });
  });

  test('without the caret, it goes after the insertion found by comparing the texts', () => {
    expect(editMemo(full, 'abcXYdefghij', { max: MAX })).toEqual({ text: full, caret: 3 });
    expect(editMemo('abcdefgh', 'ab123cdefgh', { max: MAX })).toEqual({
      text: 'ab12cdefgh',
      caret: 4,
    });
  });

  test('characters are counted as a person counts them', () => {
    const family = '👨‍👩‍👧‍👦';
    expect(editMemo(family.repeat(9), family.repeat(11), { max: MAX })).toEqual({
      text: family.repeat(10),
      caret: family.length * 10,
    });
  });
});

describe('the memo limit', () => {
  // A family of four with skin tones: one character of 19 UTF-16 units.
  const family = '👩🏽‍👩🏽‍👧🏽‍👦🏽';
  test.each([
    ['140 letters', 'x'.repeat(140), 'x'.repeat(140)],
    ['141 letters', 'x'.repeat(141), 'x'.repeat(140)],
    ['140 families, far more units than 140', family.repeat(140), family.repeat(140)],
    ['141 families, cut between two of them', family.repeat(141), family.repeat(140)],
    ['an accented letter as the 141st', `${'é'.repeat(140)}e\u0301`, 'é'.repeat(140)],
    ['400,000 letters', 'ぬ'.repeat(400_000), 'ぬ'.repeat(140)],
  ])('%s: kept as far as the 140th character', (_what, memo, kept) => {
    expect(MEMO_MAX_CHARACTERS).toBe(140);
    expect([memoWithinLimit(memo), isMemoTooLong(memo)]).toEqual([kept, kept !== memo]);
  });
});

import { wellFormed } from '../well_formed';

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

/**
 * Characters as a person counts them (user-perceived characters, "grapheme clusters"): an emoji
 * with its skin tone, a family joined by zero-width joiners, a flag, a letter with combining
 * accents or an Indic conjunct is one character, however many UTF-16 units it takes.
 *
 * The clusters come from unicode-segmenter on every engine, not from `Intl.Segmenter`: phones
 * (Hermes) have no `Intl.Segmenter`, and the library's own Unicode tables give the same count on
 * every phone and browser, whatever Unicode version the engine carries.
 */
import { countGraphemes, splitGraphemes } from 'unicode-segmenter/grapheme';

import { isHighSurrogate, isLowSurrogate } from './utf8_text';

/** The user-perceived characters of `text`, in order. */
export function graphemesOf(text: string): Iterable<string> {
  return splitGraphemes(text);
}

export function countCharacters(text: string): number {
  return countGraphemes(text);
}

/**
 * How many UTF-16 units `previous` and `next` share at their start (`head`) and, after that, at
 * their end (`tail`): what lies between is what an edit replaced.
 */
export function unchangedEnds(previous: string, next: string): { head: number; tail: number } {
  const shorter = Math.min(previous.length, next.length);
  let head = 0;
  while (head < shorter && previous[head] === next[head]) head += 1;
  let tail = 0;
  while (
    tail < shorter - head &&
    previous[previous.length - 1 - tail] === next[next.length - 1 - tail]
  ) {
    tail += 1;
  }
  return { head, tail };
}

/**
 * The text an edit of `previous` into `next` leaves when the field holds at most `max`
 * characters: the edit itself when it fits, otherwise the edit with as much of the inserted text
 * as fits (nothing, when the field was already full), wherever it was inserted. Deletions always
 * go through.
 */
export function limitEdit(previous: string, next: string, max: number): string {
  if (countCharacters(next) <= max) return next;

  let { head, tail } = unchangedEnds(previous, next);
  // Never cut a surrogate pair apart.
  if (head > 0 && isHighSurrogate(next.charCodeAt(head - 1))) head -= 1;
  if (tail > 0 && isLowSurrogate(next.charCodeAt(next.length - tail))) tail -= 1;

  const before = next.slice(0, head);
  const after = next.slice(next.length - tail);
  let kept = '';
  for (const character of graphemesOf(next.slice(head, next.length - tail))) {
    if (countCharacters(before + kept + character + after) > max) break;
    kept += character;
  }
  return before + kept + after;
}

/**
 * Characters as a person counts them (user-perceived characters, "grapheme clusters"): an emoji
 * with its skin tone, a family joined by zero-width joiners, a flag, or a letter with combining
 * accents is one character, however many UTF-16 units it takes.
 */

type Segments = (text: string) => Iterable<string>;

function segmenterSegments(): Segments | null {
  if (typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function') return null;
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return function* (text) {
    for (const { segment } of segmenter.segment(text)) yield segment;
  };
}

function propertyPattern(source: string, fallback: RegExp): RegExp {
  try {
    return new RegExp(source, 'u');
  } catch {
    // An engine without Unicode property escapes.
    return fallback;
  }
}

const MARK = propertyPattern(
  '^\\p{M}$',
  /^[\u0300-\u036f\u0483-\u0489\u0591-\u05bd\u0610-\u061a\u064b-\u065f\u0900-\u0903\u093a-\u094f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\u3099\u309a\ufe00-\ufe0f\ufe20-\ufe2f]$/u,
);
const CONTROL = /^[\u0000-\u001f\u007f-\u009f\u2028\u2029]$/u;
const ZWJ = 0x200d;

function isExtend(codePoint: number, char: string): boolean {
  return (
    MARK.test(char) ||
    codePoint === ZWJ ||
    (codePoint >= 0x1f3fb && codePoint <= 0x1f3ff) || // skin tones
    (codePoint >= 0xe0020 && codePoint <= 0xe007f) || // tag sequences (subdivision flags)
    (codePoint >= 0xe0100 && codePoint <= 0xe01ef) // ideographic variation selectors
  );
}

function isRegionalIndicator(codePoint: number): boolean {
  return codePoint >= 0x1f1e6 && codePoint <= 0x1f1ff;
}

type Jamo = 'L' | 'V' | 'T' | 'LV' | 'LVT' | null;

function hangulKind(codePoint: number): Jamo {
  if ((codePoint >= 0x1100 && codePoint <= 0x115f) || (codePoint >= 0xa960 && codePoint <= 0xa97c))
    return 'L';
  if ((codePoint >= 0x1160 && codePoint <= 0x11a7) || (codePoint >= 0xd7b0 && codePoint <= 0xd7c6))
    return 'V';
  if ((codePoint >= 0x11a8 && codePoint <= 0x11ff) || (codePoint >= 0xd7cb && codePoint <= 0xd7fb))
    return 'T';
  if (codePoint >= 0xac00 && codePoint <= 0xd7a3)
    return (codePoint - 0xac00) % 28 === 0 ? 'LV' : 'LVT';
  return null;
}

function joinsHangul(previous: Jamo, current: Jamo): boolean {
  if (previous === null || current === null) return false;
  if (previous === 'L') return current !== 'T';
  if (previous === 'LV' || previous === 'V') return current === 'V' || current === 'T';
  return current === 'T';
}

/**
 * The clusters of `text` by the main rules of Unicode's extended grapheme clusters, for engines
 * without `Intl.Segmenter`: CR LF, combining marks and other extenders, zero-width-joiner
 * sequences, flag pairs and Hangul syllables stay together.
 */
export function* fallbackGraphemes(text: string): Generator<string> {
  let cluster = '';
  let previous = -1;
  let previousJamo: Jamo = null;
  let regionalRun = 0;
  for (const char of text) {
    const codePoint = char.codePointAt(0)!;
    const jamo = hangulKind(codePoint);
    let join = false;
    if (cluster !== '') {
      if (previous === 0x0d) join = codePoint === 0x0a;
      else if (CONTROL.test(String.fromCodePoint(previous)) || CONTROL.test(char)) join = false;
      else if (isExtend(codePoint, char)) join = true;
      else if (previous === ZWJ) join = true;
      else if (isRegionalIndicator(codePoint)) join = regionalRun % 2 === 1;
      else join = joinsHangul(previousJamo, jamo);
    }
    if (!join && cluster !== '') {
      yield cluster;
      cluster = '';
    }
    if (!join) regionalRun = 0;
    if (isRegionalIndicator(codePoint)) regionalRun += 1;
    cluster += char;
    previous = codePoint;
    // An extender keeps the Hangul state of the syllable it belongs to.
    if (jamo !== null || !isExtend(codePoint, char)) previousJamo = jamo;
  }
  if (cluster !== '') yield cluster;
}

const graphemes: Segments = segmenterSegments() ?? fallbackGraphemes;

/** The user-perceived characters of `text`, in order. */
export function graphemesOf(text: string): Iterable<string> {
  return graphemes(text);
}

export function countCharacters(text: string): number {
  let count = 0;
  const characters = graphemes(text)[Symbol.iterator]();
  while (!characters.next().done) count += 1;
  return count;
}

/**
 * The text an edit of `previous` into `next` leaves when the field holds at most `max`
 * characters: the edit itself when it fits, otherwise the edit with as much of the inserted text
 * as fits (nothing, when the field was already full), wherever it was inserted. Deletions always
 * go through.
 */
export function limitEdit(previous: string, next: string, max: number): string {
  if (countCharacters(next) <= max) return next;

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
  // Never cut a surrogate pair apart.
  if (head > 0 && isHighSurrogate(next.charCodeAt(head - 1))) head -= 1;
  if (tail > 0 && isLowSurrogate(next.charCodeAt(next.length - tail))) tail -= 1;

  const before = next.slice(0, head);
  const after = next.slice(next.length - tail);
  let kept = '';
  for (const character of graphemes(next.slice(head, next.length - tail))) {
    if (countCharacters(before + kept + character + after) > max) break;
    kept += character;
  }
  return before + kept + after;
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

const REPLACEMENT = '\ufffd';

/**
 * The text with every lone surrogate replaced by U+FFFD, as `String.prototype.toWellFormed` does
 * (newer than the phones' engine). Text reaches SQLite as UTF-8, which has no form for a lone
 * surrogate; each binding mends it its own way, so the app mends it first.
 */
export function wellFormed(text: string): string {
  if (!/[\ud800-\udfff]/.test(text)) return text;
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (isHighSurrogate(unit)) {
      if (isLowSurrogate(text.charCodeAt(i + 1))) {
        result += text.slice(i, i + 2);
        i++;
      } else result += REPLACEMENT;
    } else if (isLowSurrogate(unit)) result += REPLACEMENT;
    else result += text.charAt(i);
  }
  return result;
}

export function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

export function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

// The SQLite bindings of the web and iOS pass text on as C strings, which end at a NUL.
const NUL = /\u0000/g;

/** The text without U+0000, which no engine keeps whole. */
export function withoutNul(text: string): string {
  return text.replace(NUL, '');
}

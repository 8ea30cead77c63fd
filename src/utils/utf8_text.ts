/**
 * Text as SQLite holds it: UTF-8, which has no form for a lone surrogate, passed on by some
 * bindings as C strings, which end at U+0000.
 */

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
      } else result += '\ufffd';
    } else if (isLowSurrogate(unit)) result += '\ufffd';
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

/**
 * Text as the hexadecimal digits of its UTF-8 bytes, upper case, as SQLite's `hex()` writes a text
 * value: a way to compare and read a memo whole where a binding would pass it on as a C string
 * and cut it at U+0000. Lone surrogates are written as U+FFFD, as the store holds them.
 */
export function utf8Hex(text: string): string {
  let hex = '';
  for (const char of text) {
    let code = char.codePointAt(0)!; // a character of the string has a code point
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    for (const byte of utf8Bytes(code)) hex += HEX_DIGITS[byte >> 4]! + HEX_DIGITS[byte & 15]!;
  }
  return hex;
}

/**
 * The text whose UTF-8 bytes `hex` spells (as SQLite's `hex()` gives them). A byte sequence that
 * is no UTF-8 (a damaged file) becomes U+FFFD, one per byte that starts no character.
 */
export function textOfUtf8Hex(hex: string): string {
  const bytes: number[] = [];
  for (let i = 0; i + 1 < hex.length; i += 2) bytes.push(parseInt(hex.slice(i, i + 2), 16));
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const [code, length] = decodeAt(bytes, i);
    text += String.fromCodePoint(code);
    i += length;
  }
  return text;
}

const HEX_DIGITS = '0123456789ABCDEF';
const REPLACEMENT = 0xfffd;

function utf8Bytes(code: number): number[] {
  if (code < 0x80) return [code];
  if (code < 0x800) return [0xc0 | (code >> 6), 0x80 | (code & 63)];
  if (code < 0x10000) {
    return [0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63)];
  }
  return [
    0xf0 | (code >> 18),
    0x80 | ((code >> 12) & 63),
    0x80 | ((code >> 6) & 63),
    0x80 | (code & 63),
  ];
}

/** The code point starting at `at` and how many bytes it takes; U+FFFD and 1 where none starts. */
function decodeAt(bytes: readonly number[], at: number): [number, number] {
  const lead = bytes[at]!; // the caller stays within the bytes
  if (lead < 0x80) return [lead, 1];
  const length = lead >= 0xf0 && lead < 0xf5 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc2 ? 2 : 0;
  if (length === 0 || lead >= 0xf5) return [REPLACEMENT, 1];
  let code = lead & (0xff >> (length + 1));
  for (let k = 1; k < length; k++) {
    const next = bytes[at + k];
    if (next === undefined || (next & 0xc0) !== 0x80) return [REPLACEMENT, 1];
    code = (code << 6) | (next & 63);
  }
  const shortest = [0, 0, 0x80, 0x800, 0x10000][length]!;
  if (code < shortest || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
    return [REPLACEMENT, 1];
  }
  return [code, length];
}

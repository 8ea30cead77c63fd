/**
 * U+2060 WORD JOINER: draws nothing and forbids a line break on either side of it, in browsers
 * and in the text layout of Android and iOS alike.
 */
export const WORD_JOINER = '\u2060';

/**
 * `text` as one phrase: a line may break before or after it but never inside it. Japanese may
 * break between any two characters, which would split あと8時間 into あと8時 and 間.
 */
export function phrase(text: string): string {
  return Array.from(text).join(WORD_JOINER);
}

/** `text` as it reads, without the joiners that keep its phrases whole. */
export function withoutJoiners(text: string): string {
  return text.replaceAll(WORD_JOINER, '');
}

import { countCharacters, graphemesOf, limitEdit, unchangedEnds } from './grapheme';
import { withoutNul } from './utf8_text';

/** The most characters a memo holds, counted as a person counts them. */
export const MEMO_MAX_CHARACTERS = 140;

/**
 * Whether `memo` holds more than {@link MEMO_MAX_CHARACTERS} characters. Counting stops past the
 * limit, so a memo of any length from a file is told at once.
 */
export function isMemoTooLong(memo: string): boolean {
  return memoWithinLimit(memo) !== memo;
}

/** `memo` as far as its {@link MEMO_MAX_CHARACTERS}th character; the whole of it when it fits. */
export function memoWithinLimit(memo: string): string {
  // A character takes one UTF-16 unit at the least.
  if (memo.length <= MEMO_MAX_CHARACTERS) return memo;
  let count = 0;
  let end = 0;
  for (const character of graphemesOf(memo)) {
    if (++count > MEMO_MAX_CHARACTERS) return memo.slice(0, end);
    end += character.length;
  }
  return memo;
}

/** What an edit of the memo leaves: the text, and where the caret goes when the field differs. */
export interface MemoEdit {
  text: string;
  /** The caret's new place when `text` is not what the field shows; null when it is. */
  caret: number | null;
}

export interface MemoEditOptions {
  /** The most characters the memo holds. */
  max: number;
  /** Where the caret stood in the edited text (just after what was typed or pasted). */
  caretInTyped?: number;
  /** All or nothing: an insertion that does not fit whole is refused (a finished IME phrase). */
  whole?: boolean;
}

/**
 * The memo after the user turned `previous` into `typed`: NUL characters dropped, and an
 * insertion past the limit cut at it (or refused whole with `whole`). When the result differs
 * from `typed`, the caret goes to just after what was kept of the insertion, where the user was
 * typing, rather than to the end where a browser puts it.
 */
export function editMemo(previous: string, typed: string, options: MemoEditOptions): MemoEdit {
  const cleaned = withoutNul(typed);
  let text: string;
  if (options.whole && countCharacters(cleaned) > options.max) text = previous;
  else text = limitEdit(previous, cleaned, options.max);
  if (text === typed) return { text, caret: null };

  // What followed the caret stays as it was, at the end of the result.
  const after =
    options.caretInTyped === undefined
      ? unchangedEnds(previous, cleaned).tail
      : withoutNul(typed.slice(options.caretInTyped)).length;
  return { text, caret: Math.max(0, text.length - Math.min(after, text.length)) };
}

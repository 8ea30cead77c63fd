/**
 * U+2060 WORD JOINER: draws nothing and forbids a line break on either side of it, in browsers
 * and in the text layout of Android and iOS alike.
 */
export const WORD_JOINER = '\u2060';

/**
 * Where one phrase of a Japanese text ends and the next begins, as the catalogue writes it:
 * `'記録を|読み込めませんでした。'`. It is never shown.
 */
export const PHRASE_MARK = '|';

/**
 * Marks a line may break after without a {@link PHRASE_MARK}: the Japanese stops and commas and
 * the full-width colon, question and exclamation marks. Not a closing bracket: a particle
 * follows it in the same phrase (「メモ」は).
 */
const BREAKS_AFTER = new Set(Array.from('、。，．：；！？'));

/** Brackets that stay with the text put in between them: 「メモ」. */
const OPENING = new Set(Array.from('「『（【〔〈《'));
const CLOSING = new Set(Array.from('」』）】〕〉》'));

/**
 * Japanese `marked` in the form it is shown: every two characters of a phrase held together by
 * a {@link WORD_JOINER}, so that a line breaks only where a phrase ends. A phrase ends
 *
 * - at a {@link PHRASE_MARK} (which is dropped),
 * - after a mark of {@link BREAKS_AFTER},
 * - at a line break, and
 * - either side of a character of `inserted` (stand-ins for texts put in whole, see
 *   {@link japaneseEdition}), unless a bracket is there (「メモ」は stays together) or a stop
 *   follows it, which never begins a line.
 *
 * A space is a character like any other: 「10 MBを」 is one phrase; write the mark after the
 * space where a line may break there. A text that already holds joiners (written with
 * {@link phrase}) is taken as its author joined it: a gap without a joiner is a phrase's end.
 * Texts that are shown apart from the catalogue pass through here too (`fixed_texts.ts`).
 */
export function inPhrases(marked: string, inserted: ReadonlySet<string> = new Set()): string {
  const handJoined = marked.includes(WORD_JOINER);
  let shown = '';
  let previous: string | null = null;
  let marks = false;
  let joins = false;
  for (const char of marked) {
    if (char === PHRASE_MARK) {
      marks = true;
      continue;
    }
    if (char === WORD_JOINER) {
      joins = true;
      continue;
    }
    if (previous !== null) {
      const ends =
        marks ||
        (handJoined && !joins) ||
        BREAKS_AFTER.has(previous) ||
        previous === '\n' ||
        char === '\n' ||
        (inserted.has(previous) && !CLOSING.has(char) && !BREAKS_AFTER.has(char)) ||
        (inserted.has(char) && !OPENING.has(previous));
      if (!ends) shown += WORD_JOINER;
    }
    shown += char;
    previous = char;
    marks = false;
    joins = false;
  }
  return shown;
}

/**
 * `text` as one phrase: a line may break before or after it but never inside it. Japanese may
 * break between any two characters, which would split あと8時間 into あと8時 and 間. The
 * Japanese catalogue marks its phrases instead ({@link inPhrases}).
 */
export function phrase(text: string): string {
  return Array.from(text).join(WORD_JOINER);
}

/** `text` as it reads, without the joiners that keep its phrases whole. */
export function withoutJoiners(text: string): string {
  return text.replaceAll(WORD_JOINER, '');
}

/** Members of a catalogue that are not texts it shows. */
const NOT_TEXTS = new Set(['constructor', 'localeName', 'pluralCategory']);

/** The first of the private-use characters that stand in for a text argument. */
const STAND_IN = 0xe000;

/**
 * Turns every text of the Japanese catalogue `edition`, once and in place, into the form it is
 * shown in ({@link inPhrases}): its texts, its vegetable names, and what its functions return,
 * with the numbers they put in (a number joins the phrase it is written in: 「0件」). A text
 * argument (a name, a reason that is itself a catalogue text) is put in as it is, between two
 * phrases: each function gets stand-ins for its text arguments, so it must only put them in,
 * never look inside them.
 */
export function japaneseEdition<T extends object>(edition: T): T {
  const members = edition as Record<string, unknown>;
  for (const [name, value] of Object.entries(members)) {
    if (NOT_TEXTS.has(name)) continue;
    if (typeof value === 'string') {
      members[name] = inPhrases(value);
    } else if (value !== null && typeof value === 'object') {
      // The vegetable names: a table of texts.
      members[name] = Object.freeze(
        Object.fromEntries(
          Object.entries(value).map(([key, text]) => [
            key,
            typeof text === 'string' ? inPhrases(text) : text,
          ]),
        ),
      );
    }
  }
  const prototype = Object.getPrototypeOf(edition) as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(prototype)) {
    const method = prototype[name];
    if (NOT_TEXTS.has(name) || typeof method !== 'function') continue;
    const texts = method as (this: T, ...args: unknown[]) => unknown;
    members[name] = (...args: unknown[]): unknown => {
      const standIns = new Map<string, string>();
      const given = args.map((arg, index) => {
        if (typeof arg !== 'string') return arg;
        const standIn = String.fromCharCode(STAND_IN + index);
        standIns.set(standIn, arg);
        return standIn;
      });
      const result = texts.apply(edition, given);
      if (typeof result !== 'string') return result;
      const shown = inPhrases(result, new Set(standIns.keys()));
      return Array.from(shown, (char) => standIns.get(char) ?? char).join('');
    };
  }
  return edition;
}

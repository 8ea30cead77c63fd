// Node only: the words are told by Intl.Segmenter, which the phones' engine lacks.
import type { AppLocalizations } from '../app_localizations';
import { fixedTexts } from '../fixed_texts';
import { _lookupAppLocalizations } from '../locale_resolution';
import { inPhrases, phrase, withoutJoiners, WORD_JOINER } from '../phrase';

import type { Span } from '@/utils/time_span';
import { VegetableProvider } from '@/vegetable_provider';

const japanese = _lookupAppLocalizations('ja');

const hours = (value: number): Span => ({ unit: 'hours', value });
const days = (value: number): Span => ({ unit: 'days', value });

type TextFunction = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends (...args: never[]) => string
    ? K
    : never;
}[keyof AppLocalizations];

/**
 * Arguments to call every text function with: counts of one and of several digits, none, and
 * for the text arguments what the app puts in (a field's name, a reason from the catalogue or
 * from the store in English). A new function fails to type-check until it is listed here.
 */
const samples: { [K in TextFunction]: Parameters<AppLocalizations[K]>[] } = {
  stirReminderHour: [[0], [9], [23]],
  stirReminderMinute: [[0], [45]],
  durationHours: [[0], [1], [16]],
  durationDays: [[1], [6]],
  durationWeeks: [[1], [12]],
  daysDecimal: [[1.5], [12.75]],
  daysLeft: [[0.25], [12.75], [120]],
  hoursLeft: [[0], [8], [-1]],
  overdueDays: [[0.25], [12.75]],
  unreadableRecords: [[2], [1234]],
  restoreTooLarge: [[10]],
  backupTooLarge: [[10]],
  recordsBackedUp: [
    [0, 0],
    [0, 2],
    [1, 0],
    [5, 1],
    [1234, 56],
    [3, 0, { memos: 2, max: 140 }],
  ],
  recordsRestored: [[0], [1], [1234]],
  restoreConfirm: [
    [0, 0, 0],
    [1, 1, 0],
    [12, 3, 9],
  ],
  restoreNothingNew: [[0], [7]],
  restoreRecordUnreadable: [
    [3, japanese.recordNotRecord],
    [12, japanese.recordFieldNotIntegerOrNull('timeTakeout')],
    [1, 'SQLITE_CONSTRAINT: UNIQUE constraint failed'],
  ],
  recordFieldNotInteger: [['idVegetable']],
  recordFieldNotIntegerOrNull: [['timeTakeout']],
  recordFieldNotText: [['memo']],
  recordMemoTooLong: [[140]],
  aboutListTileTitle: [[japanese.appName]],
  span: [[hours(12)], [days(1.5)], [days(12)]],
  spanRange: [
    [hours(10), hours(14)],
    [hours(20), days(1.5)],
  ],
  timesTaken: [
    [japanese.vegetableNames[0], 5, hours(10), hours(14), hours(12)],
    [japanese.vegetableNames[8], 10, days(1), days(2.5), days(2)],
  ],
  useSuggestedHours: [[12], [36]],
  timesPickled: [
    [5, 2, 90],
    [1234, 0, 90],
  ],
  medianAgainstPlan: [[hours(12), days(1)]],
  timing: [
    [5, 0, 12],
    [0, 1234, 1],
  ],
  recordsLeftOut: [[1], [12]],
  chartTitle: [[japanese.vegetableNames[3], 30]],
  chartRecord: [[phrase('01/05'), hours(12), days(1)]],
  // Today, and another day.
  readyAt: [
    [Date.UTC(2026, 2, 5, 5, 30), Date.UTC(2026, 2, 5, 1)],
    [Date.UTC(2026, 2, 6, 1, 30), Date.UTC(2026, 2, 5, 22)],
  ],
};

/** Every text the Japanese edition shows, named by where it comes from. */
function everyText(): [string, string][] {
  const texts: [string, string][] = [];
  const members = japanese as unknown as Record<string, unknown>;
  for (const name of Object.keys(members)) {
    const value = members[name];
    if (name !== 'localeName' && typeof value === 'string') texts.push([name, value]);
  }
  for (const [name, calls] of Object.entries(samples)) {
    const call = members[name] as (...args: unknown[]) => string;
    for (const args of calls as unknown[][]) {
      texts.push([`${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`, call(...args)]);
    }
  }
  for (const [id, name] of Object.entries(japanese.vegetableNames)) {
    texts.push([`vegetableNames[${id}]`, name]);
  }
  VegetableProvider.singleton.init(japanese);
  for (const vegetable of VegetableProvider.singleton.getAll()) {
    texts.push([`vegetable ${vegetable.id}`, vegetable.name]);
  }
  for (const [name, value] of Object.entries(fixedTexts)) {
    if (typeof value === 'string' && /\p{Script=Hiragana}|\p{Script=Katakana}/u.test(value)) {
      texts.push([`fixedTexts.${name}`, value]);
    }
  }
  return texts;
}

const words = new Intl.Segmenter('ja', { granularity: 'word' });
/** Letters and digits, between which no line ever breaks, joiner or not. */
const alphanumeric = /[A-Za-z0-9_]/;
/** What no line may begin with: small kana, ん, the long-vowel mark and closing marks. */
const neverStartsALine =
  /[ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰ-ㇿんンー、。，．：；！？）」』】]/u;

/**
 * The places where a line may break in `shown`, as offsets of the text without its joiners,
 * with what is wrong with each: a break inside a word (as Intl.Segmenter tells words), before
 * a mark no line begins with, or between a number and what it counts.
 */
function wrongBreaks(shown: string): string[] {
  const chars = Array.from(shown);
  const text = withoutJoiners(shown);
  const starts = new Set(Array.from(words.segment(text), (segment) => segment.index));
  const wrong: string[] = [];
  let offset = 0;
  let previous: string | null = null;
  let joined = false;
  for (const char of chars) {
    if (char === WORD_JOINER) {
      joined = true;
      continue;
    }
    if (previous !== null && !joined) {
      const breaks = !(alphanumeric.test(previous) && alphanumeric.test(char)) && char !== ' ';
      const at = `${text.slice(0, offset)}/${text.slice(offset)}`;
      if (breaks && !starts.has(offset)) wrong.push(`${at}: inside a word`);
      else if (breaks && neverStartsALine.test(char))
        wrong.push(`${at}: a line begins with ${char}`);
      else if (breaks && (/\d/.test(previous) || (/[+\-.]/.test(previous) && /\d/.test(char)))) {
        wrong.push(`${at}: a number apart from what it counts`);
      }
    }
    offset += char.length;
    previous = char;
    joined = false;
  }
  return wrong;
}

describe('every Japanese text', () => {
  const texts = everyText();

  test('covers every text function of the catalogue', () => {
    const prototype = Object.getPrototypeOf(japanese) as object;
    const functions = Object.getOwnPropertyNames(prototype).filter(
      (name) => name !== 'constructor' && name !== 'pluralCategory',
    );
    expect(functions.sort()).toEqual(Object.keys(samples).sort());
  });

  test.each(texts)('%s breaks only between phrases', (_name, shown) => {
    expect(wrongBreaks(shown)).toEqual([]);
  });

  test.each(texts)('%s reads without marks once its joiners are taken out', (_name, shown) => {
    expect(withoutJoiners(shown)).not.toMatch(/[|\u{e000}-\u{f8ff}]/u);
  });

  test('a number put in belongs to the phrase of its unit', () => {
    expect(japanese.restoreConfirm(0, 0, 0)).toContain(phrase('0件'));
    expect(japanese.recordsRestored(1234)).toContain(phrase('1,234件の'));
    expect(japanese.restoreTooLarge(10)).toContain(phrase('10 MBを'));
  });

  test('a text put in is kept as it was given, between two phrases', () => {
    const reason = japanese.recordNotRecord;
    const shown = japanese.restoreRecordUnreadable(3, reason);
    expect(shown.endsWith(`：${reason}`)).toBe(true);
    expect(japanese.recordFieldNotText('memo')).toMatch(/^「\u2060memo\u2060」\u2060は/u);
  });
});

describe('inPhrases', () => {
  test.each([
    ['one phrase', '漬ける', phrase('漬ける')],
    ['marked phrases', '漬けた|日時：', phrase('漬けた') + phrase('日時：')],
    [
      'after a stop',
      '取り出しました。元に|戻す',
      phrase('取り出しました。') + phrase('元に') + phrase('戻す'),
    ],
    [
      'after a comma, not after a bracket',
      'ため、「記録」を',
      phrase('ため、') + phrase('「記録」を'),
    ],
    ['a space inside a phrase', 'ピクラロ |について', phrase('ピクラロ ') + phrase('について')],
    ['a line break', '一行\n二行', `${phrase('一行')}\n${phrase('二行')}`],
    ['joiners by hand', phrase('漬けた') + phrase('日時：'), phrase('漬けた') + phrase('日時：')],
    [
      'joiners by hand beside a mark',
      `${phrase('記録を')}|${phrase('復元')}`,
      phrase('記録を') + phrase('復元'),
    ],
  ])('%s', (_case, marked, shown) => {
    expect(inPhrases(marked)).toBe(shown);
  });

  test('leaves a stand-in for a text put in apart from its neighbours', () => {
    const inserted = new Set(['\ue000']);
    expect(inPhrases('記録：\ue000です', inserted)).toBe(
      `${phrase('記録：')}\ue000${phrase('です')}`,
    );
    expect(inPhrases('「\ue000」は', inserted)).toBe(phrase('「\ue000」は'));
  });
});

/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import { AppLocalizations } from '../app_localizations';
import { AppLocalizationsEn } from '../app_localizations_en';
import { AppLocalizationsJa } from '../app_localizations_ja';
import { formatDayValue } from '../day_value';
import {
  _AppLocalizationsDelegate,
  _lookupAppLocalizations,
  resolveLocale,
} from '../locale_resolution';
import { withoutJoiners, WORD_JOINER } from '../phrase';

import type { Span } from '@/utils/time_span';

/**
 * Both catalogues are built while the module loads, before any describe body runs, because several
 * tables below call their methods as the rows are written. A lookup that threw here would stop the
 * whole file, not one test.
 */
const english = _lookupAppLocalizations('en');
const japanese = _lookupAppLocalizations('ja');

/**
 * Picks out the names of the members that are plain strings: the mapped type turns each such key
 * into its own name and every other key into never, and indexing with keyof joins the results into
 * a union, where never vanishes. So 'pickle' is accepted and 'hoursLeft', a method, is a type
 * error. The type checks the names used in the table; it doesn't demand a row for each message.
 */
type FixedMessage = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

describe('fixed messages', () => {
  // Each row is accessor, English, Japanese, and the accessor becomes the test's title. Two
  // accessors may share a wording in one language and differ in the other: 'ok' and 'save' both
  // read 保存, while English has OK and Save, so each needs its own row.
  test.each<[FixedMessage, string, string]>([
    ['appName', 'Picklaro', 'ピクラロ'],
    ['pickledTab', 'Pickled', '漬かってる'],
    ['historyTab', 'History', '履歴'],
    ['pickledDateTimeLabel', 'Pickled date/time:', '漬けた日時：'],
    ['goodForEatingLabel', 'Good for eating:', '食べ頃：'],
    ['tookOutDateTimeLabel', 'Took out date/time:', '取り出した日時：'],
    ['memoFieldLabel', 'Memo', 'メモ'],
    ['memoLabel', 'Memo:', 'メモ：'],
    ['pickledItemLabel', 'Pickled:', '漬けた物：'],
    ['timeToPickleLabel', 'Time to pickle:', '漬ける時間：'],
    ['pickle', 'Pickle', '漬ける'],
    ['cancel', 'Cancel', '戻る'],
    ['takeOutTitle', 'Take out', '取り出し'],
    ['detailsTitle', 'Details', '詳細'],
    ['takeOut', 'Take out', '取り出す'],
    ['ok', 'OK', '保存'],
    ['delete', 'Delete', '削除'],
    ['deleteConfirm', 'Are you sure you want to delete this item?', '本当に削除しますか？'],
    ['goodForEating', 'Good for eating', '食べ頃'],
    ['reminderTitle', "It's good for eating", '食べ頃です'],
    ['updateReady', 'A new version is ready.', '新しいバージョンがあります。'],
    ['reload', 'Reload', '再読み込み'],
    ['takenOut', 'Taken out.', '取り出しました。'],
    ['undo', 'Undo', '元に戻す'],
    ['undoFailed', 'The record could not be put back.', '元に戻せませんでした。'],
    [
      'changedElsewhere',
      'This record was changed elsewhere. Nothing was saved.',
      'この記録はほかの場所で変更されたため、保存しませんでした。',
    ],
    [
      'changedSinceUndo',
      'The record has changed since; nothing was undone.',
      '記録がその後変更されたため、元に戻しませんでした。',
    ],
    ['edit', 'Edit', '編集'],
    ['save', 'Save', '保存'],
    [
      'emptyPickled',
      'Nothing in the bed yet. Tap + to pickle a vegetable.',
      'まだ何も漬けていません。＋を押して野菜を漬けましょう。',
    ],
    [
      'emptyHistory',
      'Vegetables you take out are listed here.',
      '取り出した野菜はここに表示されます。',
    ],
    ['viewLicensesButtonLabel', 'View licenses', 'ライセンスを表示'],
    ['closeButtonLabel', 'Close', '閉じる'],
    ['licensesPageTitle', 'Licenses', 'ライセンス'],
    ['openAppDrawerTooltip', 'Open navigation menu', 'ナビゲーション メニューを開く'],
    ['backButtonTooltip', 'Back', '戻る'],
    [
      'noLicenseText',
      'The package ships no license text of its own.',
      'このパッケージにはライセンス文が含まれていません。',
    ],
    ['modalBarrierDismissLabel', 'Dismiss', '閉じる'],
    ['somethingWentWrong', 'Something went wrong.', '問題が発生しました。'],
    ['restart', 'Restart', '再起動'],
    ['stirReminder', 'Stir reminder', 'かき混ぜの通知'],
    ['stirReminderTitle', 'Time to stir the bran bed', 'ぬか床をかき混ぜましょう'],
    ['stirReminderEveryDay', 'Remind me every day', '毎日通知する'],
    [
      'noSpaceLeft',
      'There is no space left to save the change.',
      '端末の空き容量がないため、変更を保存できませんでした。',
    ],
    [
      'remindersOff',
      'Reminders are off: Picklaro may not show notifications.',
      '通知がオフのため、食べ頃をお知らせできません。',
    ],
    ['allowReminders', 'Allow', '許可する'],
    ['openNotificationSettings', 'Settings', '設定'],
    [
      'allowRemindersInBrowser',
      "To turn them on, allow notifications for this site in the browser's site settings.",
      'ブラウザーのサイトの設定で、このサイトの通知を許可してください。',
    ],
    [
      'remindersOnlyWhileOpen',
      'In this browser, reminders come only while Picklaro is open.',
      'このブラウザーでは、ピクラロを開いている間だけ通知が届きます。',
    ],
  ])('%s', (accessor, inEnglish, inJapanese) => {
    // The Japanese texts carry joiners between characters, which are taken out so that the table
    // can hold plain readable text. English is compared as it comes, so a joiner that slipped into
    // it would fail. Comparing the two as one array shows both languages in a single failure.
    expect([english[accessor], withoutJoiners(japanese[accessor])]).toEqual([
      inEnglish,
      inJapanese,
    ]);
  });
});

describe('messages with a number', () => {
  // The messages that can be called with one number and nothing else. Keeping them in a union lets
  // one test body call whichever the row names and still have the argument checked.
  type Numbered =
    | 'durationHours'
    | 'durationDays'
    | 'durationWeeks'
    | 'daysDecimal'
    | 'daysLeft'
    | 'hoursLeft'
    | 'overdueDays'
    | 'stirReminderHour'
    | 'stirReminderMinute';

  // English uses the singular for 0 and 1 hours, yet the plural for -1. Values written with a
  // decimal take the plural even at one: '1.0 days'. Days are rounded to one decimal, so 6.96
  // gives '7.0', and hours aren't turned into days: 25 stays '25 hours left'. The reminder's hour
  // and minute are padded to two digits, 9 becoming '09'.
  test.each<[Numbered, number, string, string]>([
    ['durationHours', 0, '0 hour', '0時間'],
    ['durationHours', 1, '1 hour', '1時間'],
    ['durationHours', 4, '4 hours', '4時間'],
    ['durationHours', 16, '16 hours', '16時間'],
    ['durationDays', 1, '1 day', '1日'],
    ['durationDays', 2, '2 days', '2日'],
    ['durationDays', 6, '6 days', '6日'],
    ['durationWeeks', 1, '1 week', '1週'],
    ['durationWeeks', 4, '4 weeks', '4週'],
    ['hoursLeft', 0, '0 hour left', 'あと0時間'],
    ['hoursLeft', 1, '1 hour left', 'あと1時間'],
    ['hoursLeft', 2, '2 hours left', 'あと2時間'],
    ['hoursLeft', 21, '21 hours left', 'あと21時間'],
    ['hoursLeft', 25, '25 hours left', 'あと25時間'],
    ['hoursLeft', -1, '-1 hours left', 'あと-1時間'],
    ['daysDecimal', 1.5, '1.5 days', '1.5日'],
    ['daysDecimal', 2.5, '2.5 days', '2.5日'],
    ['daysDecimal', 1, '1.0 days', '1.0日'],
    ['daysLeft', 1, '1.0 days left', 'あと1.0日'],
    ['daysLeft', 6.96, '7.0 days left', 'あと7.0日'],
    ['overdueDays', 0.25, '+0.3 days', '+0.3日'],
    ['overdueDays', 0, '+0.0 days', '+0.0日'],
    ['overdueDays', 12.75, '+12.8 days', '+12.8日'],
    ['stirReminderHour', 9, 'Hour 09', '09時'],
    ['stirReminderHour', 23, 'Hour 23', '23時'],
    ['stirReminderMinute', 0, 'Minute 00', '00分'],
    ['stirReminderMinute', 45, 'Minute 45', '45分'],
  ])('%s(%p)', (accessor, value, inEnglish, inJapanese) => {
    // The method is called through its catalogue, english[accessor](value), so that it keeps its
    // this. Taking the method into a variable first would lose it.
    expect([english[accessor](value), withoutJoiners(japanese[accessor](value))]).toEqual([
      inEnglish,
      inJapanese,
    ]);
  });
});

/** The text a line may break in only where the phrases meet. */
const joined = (...phrases: string[]) =>
  phrases.map((phrase) => Array.from(phrase).join(WORD_JOINER)).join('');

// The expected texts come from joined, which puts a joiner between the characters of a phrase and
// nothing between phrases. joined('あと', '8時間') holds three joiners, one in あと and two in 8時間, and
// leaves the gap between と and 8 open for a break. Array.from splits by code point, so a character
// stored as two code units isn't torn apart.
describe('line breaks', () => {
  // Japanese may break between any two characters; its labels keep their phrases whole.
  test.each([
    [japanese.hoursLeft(8), joined('あと', '8時間')],
    [japanese.daysLeft(12.75), joined('あと', '12.8日')],
    [japanese.overdueDays(0.25), joined('+0.3日')],
    [japanese.daysDecimal(1.5), joined('1.5日')],
    [japanese.durationHours(16), joined('16時間')],
    [japanese.durationWeeks(2), joined('2週')],
    [japanese.goodForEating, joined('食べ頃')],
    [japanese.goodForEatingLabel, joined('食べ頃：')],
    [japanese.pickledDateTimeLabel, joined('漬けた', '日時：')],
    [japanese.tookOutDateTimeLabel, joined('取り出した', '日時：')],
    [japanese.timeToPickleLabel, joined('漬ける', '時間：')],
    [
      japanese.remindersOff,
      joined('通知が', 'オフの', 'ため、', '食べ頃を', 'お知らせ', 'できません。'),
    ],
    [
      japanese.remindersOnlyWhileOpen,
      joined(
        'この',
        'ブラウザー',
        'では、',
        'ピクラロを',
        '開いている',
        '間だけ',
        '通知が',
        '届きます。',
      ),
    ],
  ])('a Japanese label breaks only between its phrases: %j', (text, phrases) => {
    // Compared with the joiners left in, unlike the tests of wording. A joiner too many or too few
    // fails here even though both texts may look the same in the output.
    expect(text).toBe(phrases);
  });
});

describe("what the history's figures say", () => {
  // The unit travels with the value and decides the wording: hours(20) reads '20 hours' and
  // days(1.5) reads '1.5 days'.
  const hours = (value: number): Span => ({ unit: 'hours', value });
  const days = (value: number): Span => ({ unit: 'days', value });

  // With one unit on both ends it is written once, after the higher value; with two units each end
  // carries its own. Equal ends shrink to a single span, so 1 to 1 day is '1 day' and not '1–1
  // day'. Whole days have no decimal here, '8' and not '8.0', in contrast to daysDecimal.
  test.each<[string, Span, Span, string, string]>([
    ['one unit', hours(10), hours(14), '10–14 hours', '10〜14時間'],
    ['two units', hours(20), days(1.5), '20 hours–1.5 days', '20時間〜1.5日'],
    ['ends alike', days(1), days(1), '1 day', '1日'],
    ['days', days(2.5), days(8), '2.5–8 days', '2.5〜8日'],
  ])('a range over %s', (_, low, high, inEnglish, inJapanese) => {
    expect([english.spanRange(low, high), withoutJoiners(japanese.spanRange(low, high))]).toEqual([
      inEnglish,
      inJapanese,
    ]);
  });

  // The columns follow the method's own order after the name: count, low, high, usual. When all
  // three spans are equal the range shrinks to '1 hour', but the usual time is still told. The
  // last row mixes units within one sentence, 20 hours to 2 days.
  test.each<[number, Span, Span, Span, string, string]>([
    [
      5,
      hours(10),
      hours(14),
      hours(12),
      'Your last 5 Cucumber pickles came out after 10–14 hours, usually 12 hours.',
      '最近のきゅうり5回は10〜14時間で取り出しています。多くは12時間です。',
    ],
    [
      3,
      hours(1),
      hours(1),
      hours(1),
      'Your last 3 Cucumber pickles came out after 1 hour, usually 1 hour.',
      '最近のきゅうり3回は1時間で取り出しています。多くは1時間です。',
    ],
    [
      10,
      hours(20),
      days(2),
      days(1.5),
      'Your last 10 Cucumber pickles came out after 20 hours–2 days, usually 1.5 days.',
      '最近のきゅうり10回は20時間〜2日で取り出しています。多くは1.5日です。',
    ],
  ])('the suggestion of %p records', (count, low, high, usual, inEnglish, inJapanese) => {
    expect([
      english.timesTaken('Cucumber', count, low, high, usual),
      withoutJoiners(japanese.timesTaken('きゅうり', count, low, high, usual)),
    ]).toEqual([inEnglish, inJapanese]);
  });

  // The English label has to follow the number, '1 hour' but '12 hours', while the Japanese one
  // keeps the same words for both.
  test.each<[number, string, string]>([
    [1, 'Use 1 hour', '1時間にする'],
    [12, 'Use 12 hours', '12時間にする'],
  ])('the suggestion sets %p hours', (count, inEnglish, inJapanese) => {
    expect([
      english.useSuggestedHours(count),
      withoutJoiners(japanese.useSuggestedHours(count)),
    ]).toEqual([inEnglish, inJapanese]);
  });

  // The texts are made while the table is built, so a message that throws breaks the collecting of
  // the tests and not just its own row. The first column serves only as the title. The pairs of 1
  // and a larger count pin down the English agreement: '1 record is left out', '2 records are left
  // out'.
  test.each<[string, string, string]>([
    ['timesPickled(1, 0)', english.timesPickled(1, 0, 90), 'Pickled 1 time, 0 in the last 90 days'],
    [
      'timesPickled(12, 3)',
      english.timesPickled(12, 3, 90),
      'Pickled 12 times, 3 in the last 90 days',
    ],
    [
      'recordsLeftOut(1)',
      english.recordsLeftOut(1),
      '1 record is left out: taken out before going in, or left in over ten times the time planned.',
    ],
    [
      'recordsLeftOut(2)',
      english.recordsLeftOut(2),
      '2 records are left out: taken out before going in, or left in over ten times the time planned.',
    ],
    ['chartTitle(1)', english.chartTitle('Okra', 1), 'Time in the bed of the last 1 Okra pickle'],
    [
      'chartTitle(30)',
      english.chartTitle('Okra', 30),
      'Time in the bed of the last 30 Okra pickles',
    ],
  ])('the statistics: %s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  // A zero is still written out: timing(2, 3, 0) ends with 遅め0回 and doesn't drop the group.
  // medianAgainstPlan leaves each span in its own unit, so 12 hours stand beside 1 day without
  // conversion. chartRecord puts in the date as the text it was handed.
  test.each([
    [japanese.timesPickled(12, 3, 90), '12回、最近90日で3回'],
    [
      japanese.recordsLeftOut(2),
      '漬ける前に取り出した記録や、予定の10倍を超えて漬けた記録2件は数えていません。',
    ],
    [japanese.chartTitle('オクラ', 30), '最近のオクラ30回の漬けた時間'],
    [japanese.medianAgainstPlan(hours(12), days(1)), '多くは12時間、予定は1日'],
    [japanese.timing(2, 3, 0), '早め2回・予定どおり3回・遅め0回'],
    [japanese.chartRecord('2025/03/05', hours(12), hours(12)), '2025/03/05：12時間、予定は12時間'],
  ])('the Japanese statistics read %p', (text, reading) => {
    // Only the wording is checked; where these texts may break is left open.
    expect(withoutJoiners(text)).toBe(reading);
  });

  test('a Japanese suggestion reads as one sentence, with the name put in as given', () => {
    expect(
      withoutJoiners(japanese.timesTaken('きゅうり', 5, hours(10), hours(14), hours(12))),
    ).toBe('最近のきゅうり5回は10〜14時間で取り出しています。多くは12時間です。');
  });
});

describe('what a backup reports', () => {
  // Each count above zero adds its own sentence. With 0 written and 2 left out, only the sentence
  // about the unreadable records remains, with no '0 records backed up' before it; with both at
  // zero a separate message says there was nothing to back up. The sentences are parted by a space
  // in English and by nothing in Japanese.
  test.each<[number, number, string, string]>([
    [0, 0, 'No records to back up.', 'バックアップする記録がありません。'],
    [1, 0, '1 record backed up.', '1件の記録をバックアップしました。'],
    [2, 0, '2 records backed up.', '2件の記録をバックアップしました。'],
    [
      2,
      2,
      '2 records backed up. 2 records could not be read and were not backed up.',
      '2件の記録をバックアップしました。読めない記録が2件あり、バックアップしていません。',
    ],
    [
      5,
      1,
      '5 records backed up. 1 record could not be read and was not backed up.',
      '5件の記録をバックアップしました。読めない記録が1件あり、バックアップしていません。',
    ],
    [
      0,
      2,
      '2 records could not be read and were not backed up.',
      '読めない記録が2件あり、バックアップしていません。',
    ],
  ])('%p records written, %p left out', (count, leftOut, inEnglish, inJapanese) => {
    // The third argument, about cut memos, is omitted here, and no sentence about memos may then
    // appear.
    expect([
      english.recordsBackedUp(count, leftOut),
      withoutJoiners(japanese.recordsBackedUp(count, leftOut)),
    ]).toEqual([inEnglish, inJapanese]);
  });
});

describe('memos longer than the memo field', () => {
  // Rows hold functions, so that one call can be run against either catalogue. Counts come in the
  // order backed up, unreadable, cut, and so do the sentences. A count of 0 memos adds nothing,
  // just like leaving the argument out. The last row nests two messages: the reason from
  // recordMemoTooLong is put into restoreRecordUnreadable, and both must come from the same t, or
  // the sentence would mix languages.
  test.each<[string, (texts: AppLocalizations) => string, string, string]>([
    [
      'a backup that cut one',
      (t) => t.recordsBackedUp(3, 0, { memos: 1, max: 140 }),
      '3 records backed up. 1 memo was longer than 140 characters and is cut to 140 in the backup.',
      '3件の記録をバックアップしました。140文字を超えるメモが1件あり、最初の140文字だけをバックアップしました。',
    ],
    [
      'a backup that cut some and left some out',
      (t) => t.recordsBackedUp(5, 2, { memos: 2, max: 140 }),
      '5 records backed up. 2 records could not be read and were not backed up. 2 memos were longer than 140 characters and are cut to 140 in the backup.',
      '5件の記録をバックアップしました。読めない記録が2件あり、バックアップしていません。140文字を超えるメモが2件あり、最初の140文字だけをバックアップしました。',
    ],
    [
      'a backup that cut none',
      (t) => t.recordsBackedUp(2, 0, { memos: 0, max: 140 }),
      '2 records backed up.',
      '2件の記録をバックアップしました。',
    ],
    [
      'a restore refused for one',
      (t) => t.restoreRecordUnreadable(12, t.recordMemoTooLong(140)),
      'Record 12 could not be read: its memo is longer than 140 characters.',
      '記録12を読み込めませんでした：メモが140文字を超えています。',
    ],
  ])('%s', (_case, text, inEnglish, inJapanese) => {
    // The joiners are taken out of the finished text, which covers those brought in by a nested
    // message too.
    expect([text(english), withoutJoiners(text(japanese))]).toEqual([inEnglish, inJapanese]);
  });
});

// The expected texts are the same whichever Intl the tests run with, so the grouping has to come
// out alike in both.
describe('counts of a thousand and more', () => {
  // Every message that tells a number of things writes it with the language's grouping.
  test.each<[string, (texts: AppLocalizations) => string, string, string]>([
    [
      'recordsRestored',
      (t) => t.recordsRestored(50_000),
      '50,000 records restored.',
      '50,000件の記録を復元しました。',
    ],
    [
      'recordsBackedUp',
      (t) => t.recordsBackedUp(12_345, 1_000),
      '12,345 records backed up. 1,000 records could not be read and were not backed up.',
      '12,345件の記録をバックアップしました。読めない記録が1,000件あり、バックアップしていません。',
    ],
    [
      'restoreConfirm',
      (t) => t.restoreConfirm(250_000, 1_500, 248_500),
      '250,000 records in the file: 1,500 new, 248,500 already here. Restore the new ones?',
      'ファイルに250,000件：新しい記録1,500件、既にある記録248,500件。新しい記録を復元しますか？',
    ],
    [
      'restoreNothingNew',
      (t) => t.restoreNothingNew(1_000),
      '1,000 records in the file, all already here.',
      'ファイルに1,000件：すべて既にある記録です。',
    ],
    [
      'restoreRecordUnreadable',
      (t) => t.restoreRecordUnreadable(4_096, 'x'),
      'Record 4,096 could not be read: x',
      '記録4,096を読み込めませんでした：x',
    ],
    [
      'unreadableRecords',
      (t) => t.unreadableRecords(1_001),
      '1,001 records could not be read and are not shown.',
      '読めない記録が1,001件あり、表示していません。',
    ],
    ['durationHours', (t) => t.durationHours(1_008), '1,008 hours', '1,008時間'],
    ['durationDays', (t) => t.durationDays(2_000), '2,000 days', '2,000日'],
    ['durationWeeks', (t) => t.durationWeeks(1_500), '1,500 weeks', '1,500週'],
    ['hoursLeft', (t) => t.hoursLeft(9_999), '9,999 hours left', 'あと9,999時間'],
    [
      'restoreTooLarge',
      (t) => t.restoreTooLarge(1_024),
      'This file is larger than 1,024 MB, too large for a Picklaro backup.',
      'このファイルは1,024 MBを超えていて、ピクラロのバックアップとしては大きすぎます。',
    ],
  ])('%s', (_message, text, inEnglish, inJapanese) => {
    expect([text(english), withoutJoiners(text(japanese))]).toEqual([inEnglish, inJapanese]);
  });

  // Marks the limits of the grouping: 999 gets no separator. Hours keep their fraction, 1.25
  // staying '1.25', where days would be rounded to one decimal. The Japanese text is compared with
  // its joiners, so the minus sign must stay glued to its number: a line may break after あと but
  // not between - and 1.
  test('a count below a thousand, and a time of a fraction of hours, read as before', () => {
    expect([
      english.recordsRestored(999),
      english.durationHours(1.25),
      japanese.hoursLeft(-1),
    ]).toEqual(['999 records restored.', '1.25 hours', joined('あと', '-1時間')]);
  });
});

describe('formatDayValue', () => {
  // A value exactly halfway goes up: 0.25 becomes '0.3', where rounding half to even would give
  // '0.2'. What counts is the stored number, not its decimal spelling. Scaling first would spoil
  // that: 0.15 * 10 comes out as exactly 1.5, and Math.round would then lead to 0.2 and not the
  // expected '0.1'. A carry may reach the whole part, 27.96 becoming '28.0', and the decimal is
  // kept even when it is zero.
  test.each([
    [0.25, '0.3'],
    [0.75, '0.8'],
    [1.125, '1.1'],
    [2, '2.0'],
    [0, '0.0'],
    [1.5, '1.5'],
    [2.5, '2.5'],
    // These are stored just below the half, so they round down.
    [0.15, '0.1'],
    [0.35, '0.3'],
    // And these just above.
    [0.45, '0.5'],
    [1.05, '1.1'],
    [10.25, '10.3'],
    [27.96, '28.0'],
  ])('%p days is written %s', (days, written) => {
    expect(formatDayValue(days)).toBe(written);
  });
});

describe('resolveLocale', () => {
  // The user's order decides: the first entry whose language has a catalogue wins, so fr, ja, en
  // gives 'ja' even though English is there too. Script and region are ignored, and the parts may
  // be separated by a hyphen or an underscore. With no match, or an empty list, the result is
  // 'en'. The answer is a bare language code, the form the lookup is given at the top.
  test.each<[string[], string]>([
    [['fr'], 'en'],
    [['ja-JP'], 'ja'],
    [['en-GB'], 'en'],
    [['fr', 'ja', 'en'], 'ja'],
    [['fr-FR', 'de-DE'], 'en'],
    [['zh-Hant-TW', 'ja-Jpan-JP', 'en-US'], 'ja'],
    [['ja_JP'], 'ja'],
    [[], 'en'],
  ])('%j → %s', (preferred, resolved) => {
    expect(resolveLocale(preferred)).toBe(resolved);
  });
});

describe('_AppLocalizationsDelegate', () => {
  const delegate = new _AppLocalizationsDelegate();

  // Support goes by the language part alone, so a region doesn't matter. 'jv' shares only its
  // first letter with 'ja' and must be refused. Unlike resolveLocale, the delegate gives a plain
  // no for French and doesn't fall back to English.
  test.each([
    ['en', true],
    ['ja', true],
    ['en-GB', true],
    ['ja-JP', true],
    ['fr', false],
    ['de-DE', false],
    ['jv', false],
    ['', false],
  ])('isSupported(%p) is %p', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  // The third column is the class itself, for the instance check. The tag goes in with its region,
  // but the catalogue names itself by the language only: 'en-GB' yields 'en'.
  test.each([
    ['en-GB', AppLocalizationsEn, 'en', 'Pickled'],
    ['ja-JP', AppLocalizationsJa, 'ja', '漬かってる'],
  ])('load(%p) yields that language by its code', async (locale, edition, localeName, tab) => {
    const catalogue = await delegate.load(locale);

    expect(catalogue).toBeInstanceOf(edition);
    // The name and one translated text are checked together, so a catalogue labelled with one
    // language but filled with the other would fail.
    expect([catalogue.localeName, withoutJoiners(catalogue.pickledTab)]).toEqual([localeName, tab]);
  });

  test('never asks for a reload', () => {
    // The delegate passed in is a different instance, so the answer can't rest on both being the
    // same object.
    expect(delegate.shouldReload(new _AppLocalizationsDelegate())).toBe(false);
  });
});

describe('_lookupAppLocalizations', () => {
  // The lookup doesn't fall back to English. A caller with an arbitrary locale has to go through
  // resolveLocale first or be ready for the error.
  test.each(['de', 'de-DE', 'fr'])('refuses %p, naming it', (locale) => {
    // The call is wrapped in a function so that expect can catch what it throws. The pattern is
    // anchored at the start and fixes the first sentence with the locale in it, while the closing
    // \S only requires that some further text follows. Backslashes are doubled because the
    // template string uses up one of each pair.
    expect(() => _lookupAppLocalizations(locale)).toThrow(
      new RegExp(
        `^AppLocalizations\\.delegate failed to load unsupported locale "${locale}"\\. \\S`,
      ),
    );
  });
});

describe('AppLocalizations.of', () => {
  // Any error will do: the test fixes that a missing catalogue throws, not the message it throws
  // with.
  test.each([null, undefined])('treats a missing catalogue (%p) as a fault', (missing) => {
    expect(() => AppLocalizations.of(missing)).toThrow();
  });

  test('hands back the catalogue it is given', () => {
    // toBe compares identity, so an equal copy of the catalogue would fail.
    expect(AppLocalizations.of(japanese)).toBe(japanese);
  });
});

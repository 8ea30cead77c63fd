import { AppLocalizations, type MemosCut, type PluralCategory } from './app_localizations';
import { formatDayValue } from './day_value';
import { japaneseEdition } from './phrase';

import type { VegetableNames } from '@/models/vegetable';
import { formatTimeFrom } from '@/utils/date_format';
import type { Span } from '@/utils/time_span';

/** A length of the history's figures, as 12時間 or 1.5日. */
function spanText({ unit, value }: Span): string {
  return `${value}${unit === 'hours' ? '時間' : '日'}`;
}

/** From one length to another, as 10〜14時間, or one length where both read alike. */
function rangeText(low: Span, high: Span): string {
  const [from, to] = [spanText(low), spanText(high)];
  if (from === to) return from;
  return low.unit === high.unit ? `${low.value}〜${to}` : `${from}〜${to}`;
}

/*
 * Every text here is written with its phrases (文節) marked by "|": a line may break only where a
 * phrase ends. The constructor turns each text, each vegetable name and what each function
 * returns into the form it is shown in (`japaneseEdition`, `inPhrases` in ./phrase.ts): every two
 * characters of a phrase held together by a word joiner (U+2060). Without a mark a phrase also
 * ends after 、。：？！, at a line break and either side of a text argument
 * (a name or a reason, put in whole); a number put in belongs to the phrase around it, so write
 * it with its unit: `${count}件`. A short text without a mark is one phrase. A text written with
 * joiners of its own (`phrase('漬けた') + phrase('日時：')`) keeps them; write it with marks
 * instead ('漬けた|日時：'). Screen readers and notifications take the texts through
 * `withoutJoiners`. src/l10n/__tests__/japanese_line_breaks.test.ts fails on any text that could
 * break inside a word; docs/japanese_line_breaks.md has the rule at length.
 */
export class AppLocalizationsJa extends AppLocalizations {
  constructor(localeName = 'ja') {
    super(localeName);
    japaneseEdition(this);
  }

  readonly appName = 'ピクラロ';
  readonly pickledTab = '漬かってる';
  readonly historyTab = '履歴';
  readonly pickledDateTimeLabel = '漬けた|日時：';
  readonly goodForEatingLabel = '食べ頃：';
  readonly tookOutDateTimeLabel = '取り出した|日時：';
  readonly memoFieldLabel = 'メモ';
  readonly memoLabel = 'メモ：';
  readonly pickledItemLabel = '漬けた|物：';
  readonly timeToPickleLabel = '漬ける|時間：';
  readonly pickle = '漬ける';
  readonly cancel = '戻る';
  readonly takeOutTitle = '取り出し';
  readonly detailsTitle = '詳細';
  readonly takeOut = '取り出す';
  readonly ok = '保存';
  readonly delete = '削除';
  readonly deleteConfirm = '本当に|削除|しますか？';
  readonly goodForEating = '食べ頃';
  readonly reminderTitle = '食べ頃です';
  readonly loadFailed = '記録を|読み込めませんでした。記録は|この|端末に|残っています。';
  readonly saveFailed = '保存できませんでした。もう一度|お試しください。';
  readonly noSpaceLeft = '端末の|空き容量が|ないため、変更を|保存できませんでした。';
  readonly takenOut = '取り出しました。';
  readonly undo = '元に|戻す';
  readonly undoFailed = '元に|戻せませんでした。';
  readonly changedElsewhere = 'この|記録は|ほかの|場所で|変更された|ため、保存しませんでした。';
  readonly changedSinceUndo = '記録が|その後|変更された|ため、元に|戻しませんでした。';
  readonly twoMoreHours = 'あと|2時間';
  readyAt(at: number, now: number): string {
    return `${formatTimeFrom(at, now)}に|食べ頃に|なります。`;
  }

  readonly edit = '編集';
  readonly save = '保存';

  readonly stirReminder = 'かき混ぜの|通知';
  readonly stirReminderTitle = 'ぬか床を|かき混ぜましょう';
  readonly stirReminderEveryDay = '毎日|通知|する';
  readonly stirReminderReadFailed = '通知の|設定を|読み込めませんでした。';

  stirReminderHour(hour: number): string {
    return `${String(hour).padStart(2, '0')}時`;
  }

  stirReminderMinute(minute: number): string {
    return `${String(minute).padStart(2, '0')}分`;
  }

  readonly appearance = '表示';
  readonly appearanceLight = 'ライト';
  readonly appearanceDark = 'ダーク';
  readonly appearanceDevice = '端末の|設定に|合わせる';

  durationHours(count: number): string {
    return `${this.count(count)}時間`;
  }

  durationDays(count: number): string {
    return `${this.count(count)}日`;
  }

  durationWeeks(count: number): string {
    return `${this.count(count)}週`;
  }

  daysDecimal(days: number): string {
    return `${formatDayValue(days)}日`;
  }

  daysLeft(days: number): string {
    return `あと|${formatDayValue(days)}日`;
  }

  hoursLeft(count: number): string {
    return `あと|${this.count(count)}時間`;
  }

  overdueDays(days: number): string {
    return `+${formatDayValue(days)}日`;
  }

  readonly backUpRecords = '記録を|バックアップ';
  readonly restoreRecords = '記録を|復元';
  readonly restore = '復元';
  readonly close = '閉じる';
  readonly backupFailed = 'バックアップできませんでした。もう一度|お試しください。';
  readonly restoreNotBackup = 'この|ファイルは|ピクラロの|バックアップ|では|ありません。';
  readonly restoreOtherFormat =
    'この|バックアップは、この|バージョンの|ピクラロでは|読めない|形式です。';
  readonly restoreReadFailed = 'ファイルを|読み込めませんでした。';
  readonly restoreFailed = '記録を|復元できませんでした。何も|変更していません。';
  readonly restoreCutOff = '復元が|途中で|止まったため、何も|復元していません。';
  readonly recordNotRecord = '記録の|形を|していません。';
  readonly nothingRestored = '復元|しません|でした';

  restoreTooLarge(megabytes: number): string {
    return `この|ファイルは|${this.count(megabytes)} MBを|超えていて、ピクラロの|バックアップとしては|大きすぎます。`;
  }

  backupTooLarge(megabytes: number): string {
    return `バックアップが|${this.count(megabytes)} MBを|超え、復元できない|大きさに|なるため、ファイルを|作りませんでした。`;
  }

  recordsBackedUp(count: number, leftOut: number, cut?: MemosCut): string {
    const left =
      leftOut === 0
        ? ''
        : `読めない|記録が|${this.count(leftOut)}件|あり、バックアップしていません。`;
    if (count === 0) return left || 'バックアップする|記録が|ありません。';
    const max = cut && this.count(cut.max);
    const shortened =
      !cut || cut.memos === 0
        ? ''
        : `${max}文字を|超える|メモが|${this.count(cut.memos)}件|あり、最初の|${max}文字だけを|バックアップしました。`;
    return `${this.count(count)}件の|記録を|バックアップしました。${left}${shortened}`;
  }

  recordsRestored(count: number): string {
    return `${this.count(count)}件の|記録を|復元しました。`;
  }

  restoreConfirm(total: number, fresh: number, present: number): string {
    return `ファイルに|${this.count(total)}件：新しい|記録|${this.count(fresh)}件、既に|ある|記録|${this.count(present)}件。新しい|記録を|復元|しますか？`;
  }

  restoreNothingNew(total: number): string {
    if (total === 0) return 'ファイルに|記録が|ありません。';
    return `ファイルに|${this.count(total)}件：すべて|既に|ある|記録です。`;
  }

  restoreRecordUnreadable(position: number, reason: string): string {
    return `記録${this.count(position)}を|読み込めませんでした：${reason}`;
  }

  recordFieldNotInteger(field: string): string {
    return `「${field}」は|整数でなければ|なりません。`;
  }

  recordFieldNotIntegerOrNull(field: string): string {
    return `「${field}」は|整数か|nullでなければ|なりません。`;
  }

  recordFieldNotText(field: string): string {
    return `「${field}」は|文字列でなければ|なりません。`;
  }

  recordMemoTooLong(max: number): string {
    return `メモが|${this.count(max)}文字を|超えています。`;
  }
  unreadableRecords(count: number): string {
    return `読めない|記録が|${this.count(count)}件|あり、表示していません。`;
  }

  readonly openInAnotherTab = 'ピクラロは|別の|タブで|開いています。';
  readonly useHere = 'ここで|使う';

  readonly remindersOff = '通知が|オフの|ため、食べ頃を|お知らせ|できません。';
  readonly allowReminders = '許可する';
  readonly openNotificationSettings = '設定';
  readonly allowRemindersInBrowser =
    'ブラウザーの|サイトの|設定で、このサイトの|通知を|許可して|ください。';
  readonly remindersOnlyWhileOpen =
    'この|ブラウザー|では、ピクラロを|開いている|間だけ|通知が|届きます。';

  readonly updateReady = '新しい|バージョンが|あります。';
  readonly reload = '再読み込み';

  readonly emptyPickled = 'まだ|何も|漬け|ていません。＋を|押して|野菜を|漬けましょう。';
  readonly emptyHistory = '取り出した|野菜は|ここに|表示されます。';
  readonly loadingRecords = '記録を|読み込んでいます';
  readonly recordsUnread =
    '記録を|読み込めませんでした。アプリを|開き直すと、もう一度|読み込みます。';

  // A single form for every count.
  protected pluralCategory(): PluralCategory {
    return 'other';
  }

  span(span: Span): string {
    return spanText(span);
  }

  spanRange(low: Span, high: Span): string {
    return rangeText(low, high);
  }

  timesTaken(name: string, count: number, low: Span, high: Span, usual: Span): string {
    return `最近の|${name}${this.count(count)}回は|${rangeText(low, high)}で|取り出しています。多くは${spanText(usual)}です。`;
  }

  useSuggestedHours(hours: number): string {
    return `${this.count(hours)}時間に|する`;
  }

  readonly statistics = '統計';
  readonly statisticsEmpty =
    'ぬか床から|取り出すと、野菜ごとに|かかった|時間が|ここに|表示されます。';
  readonly statisticsReadFailed = '数字を|読み込めませんでした。';

  timesPickled(count: number, recent: number, days: number): string {
    return `${this.count(count)}回、最近${this.count(days)}日で|${this.count(recent)}回`;
  }

  medianAgainstPlan(time: Span, plan: Span): string {
    return `多くは${spanText(time)}、予定は${spanText(plan)}`;
  }

  timing(early: number, onTime: number, late: number): string {
    return `早め${this.count(early)}回・|予定どおり${this.count(onTime)}回・|遅め${this.count(late)}回`;
  }

  recordsLeftOut(count: number): string {
    return `漬ける前に|取り出した|記録や、予定の|10倍を|超えて|漬けた|記録${this.count(count)}件は|数えていません。`;
  }

  chartTitle(name: string, count: number): string {
    return `最近の|${name}${this.count(count)}回の|漬けた|時間`;
  }

  readonly chartKey = '点：漬けた|時間、線：予定の|時間';

  chartRecord(date: string, time: Span, plan: Span): string {
    return `${date}：${spanText(time)}、予定は${spanText(plan)}`;
  }

  readonly vegetableNames: VegetableNames = {
    0: 'きゅうり',
    1: 'にんじん',
    2: '大根',
    3: 'なす',
    4: 'オクラ',
    5: 'アボカド',
    6: '山芋',
    7: 'キャベツ',
    8: '白菜',
    9: 'かぶ',
    10: 'ミョウガ',
    11: 'パプリカ',
    // Ideographic space (U+3000) and full-width digits (U+FF11..U+FF13).
    10000: 'その他\u3000\uff11',
    10001: 'その他\u3000\uff12',
    10002: 'その他\u3000\uff13',
  };

  aboutListTileTitle(applicationName: string): string {
    return `${applicationName} |について`;
  }

  readonly viewLicensesButtonLabel = 'ライセンスを|表示';
  readonly closeButtonLabel = '閉じる';
  readonly licensesPageTitle = 'ライセンス';
  readonly openAppDrawerTooltip = 'ナビゲーション |メニューを|開く';
  readonly backButtonTooltip = '戻る';
  readonly noLicenseText = 'この|パッケージには|ライセンス文が|含まれていません。';
  readonly modalBarrierDismissLabel = '閉じる';

  readonly somethingWentWrong = '問題が|発生しました。';
  readonly restart = '再起動';
}

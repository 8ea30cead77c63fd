import { AppLocalizations, type PluralCategory } from './app_localizations';
import { formatDayValue } from './day_value';
import { phrase } from './phrase';

import type { VegetableNames } from '@/models/vegetable';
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

export class AppLocalizationsJa extends AppLocalizations {
  constructor(localeName = 'ja') {
    super(localeName);
  }

  readonly appName = 'ピクラロ';
  readonly pickledTab = '漬かってる';
  readonly historyTab = '履歴';
  // The labels and the gauge's texts keep their phrases whole when they wrap (phrase).
  readonly pickledDateTimeLabel = phrase('漬けた') + phrase('日時：');
  readonly goodForEatingLabel = phrase('食べ頃：');
  readonly tookOutDateTimeLabel = phrase('取り出した') + phrase('日時：');
  readonly memoFieldLabel = 'メモ';
  readonly memoLabel = 'メモ：';
  readonly pickledItemLabel = phrase('漬けた') + phrase('物：');
  readonly timeToPickleLabel = phrase('漬ける') + phrase('時間：');
  readonly pickle = '漬ける';
  readonly cancel = '戻る';
  readonly takeOutTitle = '取り出し';
  readonly detailsTitle = '詳細';
  readonly takeOut = '取り出す';
  readonly ok = '保存';
  readonly delete = '削除';
  readonly deleteConfirm = '本当に削除しますか？';
  readonly goodForEating = phrase('食べ頃');
  readonly reminderTitle = '食べ頃です';
  readonly loadFailed = '記録を読み込めませんでした。記録はこの端末に残っています。';
  readonly saveFailed = '保存できませんでした。もう一度お試しください。';
  readonly noSpaceLeft = '端末の空き容量がないため、変更を保存できませんでした。';
  readonly takenOut = '取り出しました。';
  readonly undo = '元に戻す';
  readonly undoFailed = '元に戻せませんでした。';
  readonly changedElsewhere =
    phrase('この') +
    phrase('記録は') +
    phrase('ほかの') +
    phrase('場所で') +
    phrase('変更された') +
    phrase('ため、') +
    phrase('保存しませんでした。');
  readonly changedSinceUndo =
    phrase('記録が') +
    phrase('その後') +
    phrase('変更された') +
    phrase('ため、') +
    phrase('元に') +
    phrase('戻しませんでした。');
  readonly edit = '編集';
  readonly save = '保存';

  readonly stirReminder = phrase('かき混ぜの') + phrase('通知');
  readonly stirReminderTitle = 'ぬか床をかき混ぜましょう';
  readonly stirReminderEveryDay = '毎日通知する';
  readonly stirReminderReadFailed = '通知の設定を読み込めませんでした。';

  stirReminderHour(hour: number): string {
    return `${String(hour).padStart(2, '0')}時`;
  }

  stirReminderMinute(minute: number): string {
    return `${String(minute).padStart(2, '0')}分`;
  }

  durationHours(count: number): string {
    return phrase(`${count}時間`);
  }

  durationDays(count: number): string {
    return phrase(`${count}日`);
  }

  durationWeeks(count: number): string {
    return phrase(`${count}週`);
  }

  daysDecimal(days: number): string {
    return phrase(`${formatDayValue(days)}日`);
  }

  daysLeft(days: number): string {
    return phrase('あと') + phrase(`${formatDayValue(days)}日`);
  }

  hoursLeft(count: number): string {
    return phrase('あと') + phrase(`${count}時間`);
  }

  overdueDays(days: number): string {
    return phrase(`+${formatDayValue(days)}日`);
  }

  readonly backUpRecords = phrase('記録を') + phrase('バックアップ');
  readonly restoreRecords = phrase('記録を') + phrase('復元');
  readonly restore = '復元';
  readonly close = '閉じる';
  readonly backupFailed = 'バックアップできませんでした。もう一度お試しください。';
  readonly restoreNotBackup = 'このファイルはピクラロのバックアップではありません。';
  readonly restoreOtherFormat =
    'このバックアップは、このバージョンのピクラロでは読めない形式です。';
  readonly restoreReadFailed = 'ファイルを読み込めませんでした。';
  readonly restoreFailed = '記録を復元できませんでした。何も変更していません。';
  readonly recordNotRecord = '記録の形をしていません。';
  readonly nothingRestored = '復元していません';

  restoreTooLarge(megabytes: number): string {
    return `このファイルは${megabytes} MBを超えていて、ピクラロのバックアップとしては大きすぎます。`;
  }

  backupTooLarge(megabytes: number): string {
    return `バックアップが${megabytes} MBを超え、復元できない大きさになるため、ファイルを作りませんでした。`;
  }

  recordsBackedUp(count: number, leftOut: number): string {
    const left = leftOut === 0 ? '' : `読めない記録が${leftOut}件あり、バックアップしていません。`;
    if (count === 0) return left || 'バックアップする記録がありません。';
    return `${count}件の記録をバックアップしました。${left}`;
  }

  recordsRestored(count: number): string {
    return `${count}件の記録を復元しました。`;
  }

  restoreConfirm(total: number, fresh: number, present: number): string {
    return `ファイルに${total}件：新しい記録${fresh}件、既にある記録${present}件。新しい記録を復元しますか？`;
  }

  restoreNothingNew(total: number): string {
    if (total === 0) return 'ファイルに記録がありません。';
    return `ファイルに${total}件：すべて既にある記録です。`;
  }

  restoreRecordUnreadable(position: number, reason: string): string {
    return `記録${position}を読み込めませんでした：${reason}`;
  }

  recordFieldNotInteger(field: string): string {
    return `「${field}」は整数でなければなりません。`;
  }

  recordFieldNotIntegerOrNull(field: string): string {
    return `「${field}」は整数かnullでなければなりません。`;
  }

  recordFieldNotText(field: string): string {
    return `「${field}」は文字列でなければなりません。`;
  }
  unreadableRecords(count: number): string {
    return `読めない記録が${count}件あり、表示していません。`;
  }

  readonly openInAnotherTab = 'ピクラロは別のタブで開いています。';
  readonly useHere = 'ここで使う';

  readonly updateReady = '新しいバージョンがあります。';
  readonly reload = '再読み込み';

  readonly emptyPickled = 'まだ何も漬けていません。＋を押して野菜を漬けましょう。';
  readonly emptyHistory = '取り出した野菜はここに表示されます。';
  readonly loadingRecords = '記録を読み込んでいます';
  readonly recordsUnread = '記録を読み込めませんでした。アプリを開き直すと、もう一度読み込みます。';

  // A single form for every count.
  protected pluralCategory(): PluralCategory {
    return 'other';
  }

  span(span: Span): string {
    return phrase(spanText(span));
  }

  spanRange(low: Span, high: Span): string {
    return phrase(rangeText(low, high));
  }

  timesTaken(name: string, count: number, low: Span, high: Span, usual: Span): string {
    return (
      phrase('最近の') +
      phrase(`${name}${count}回は`) +
      phrase(`${rangeText(low, high)}で`) +
      phrase('取り出して') +
      phrase('います') +
      phrase(`（多くは${spanText(usual)}）。`)
    );
  }

  useSuggestedHours(hours: number): string {
    return phrase(`${hours}時間に`) + phrase('する');
  }

  readonly statistics = '統計';
  readonly statisticsEmpty =
    phrase('ぬか床から') +
    phrase('取り出すと、') +
    phrase('野菜ごとに') +
    phrase('かかった') +
    phrase('時間が') +
    phrase('ここに') +
    phrase('表示されます。');
  readonly statisticsReadFailed = '数字を読み込めませんでした。';

  timesPickled(count: number, recent: number, days: number): string {
    return phrase(`${count}回、`) + phrase(`最近${days}日で`) + phrase(`${recent}回`);
  }

  medianAgainstPlan(time: Span, plan: Span): string {
    return phrase(`多くは${spanText(time)}、`) + phrase(`予定は${spanText(plan)}`);
  }

  timing(early: number, onTime: number, late: number): string {
    return phrase(`早め${early}回・`) + phrase(`予定どおり${onTime}回・`) + phrase(`遅め${late}回`);
  }

  recordsLeftOut(count: number): string {
    return (
      phrase('漬ける前に') +
      phrase('取り出した') +
      phrase('記録や、') +
      phrase('予定の') +
      phrase('10倍を') +
      phrase('超えて') +
      phrase('漬けた') +
      phrase(`記録${count}件は`) +
      phrase('数えていません。')
    );
  }

  chartTitle(name: string, count: number): string {
    return phrase(`最近の${name}${count}回の`) + phrase('漬けた') + phrase('時間');
  }

  readonly chartKey =
    phrase('点：') +
    phrase('漬けた') +
    phrase('時間、') +
    phrase('線：') +
    phrase('予定の') +
    phrase('時間');

  chartRecord(date: string, time: Span, plan: Span): string {
    return phrase(`${date}：`) + phrase(`${spanText(time)}、`) + phrase(`予定は${spanText(plan)}`);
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
    return `${applicationName} ${phrase('について')}`;
  }

  readonly viewLicensesButtonLabel = 'ライセンスを表示';
  readonly closeButtonLabel = '閉じる';
  readonly licensesPageTitle = 'ライセンス';
  readonly openAppDrawerTooltip = 'ナビゲーション メニューを開く';
  readonly backButtonTooltip = '戻る';
  readonly noLicenseText = 'このパッケージにはライセンス文が含まれていません。';
  readonly modalBarrierDismissLabel = '閉じる';

  readonly somethingWentWrong = '問題が発生しました。';
  readonly restart = '再起動';
}

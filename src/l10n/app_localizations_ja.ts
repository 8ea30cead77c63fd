import { AppLocalizations, type MemosCut, type PluralCategory } from './app_localizations';
import { formatDayValue } from './day_value';
import { phrase } from './phrase';

import type { VegetableNames } from '@/models/vegetable';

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
  readonly twoMoreHours = phrase('あと') + phrase('2時間');
  readyAt(time: string): string {
    return phrase(`${time}に`) + phrase('食べ頃に') + phrase('なります。');
  }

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
    return phrase(`${this.count(count)}時間`);
  }

  durationDays(count: number): string {
    return phrase(`${this.count(count)}日`);
  }

  durationWeeks(count: number): string {
    return phrase(`${this.count(count)}週`);
  }

  daysDecimal(days: number): string {
    return phrase(`${formatDayValue(days)}日`);
  }

  daysLeft(days: number): string {
    return phrase('あと') + phrase(`${formatDayValue(days)}日`);
  }

  hoursLeft(count: number): string {
    return phrase('あと') + phrase(`${this.count(count)}時間`);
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
  readonly restoreCutOff = '復元が途中で止まったため、何も復元していません。';
  readonly recordNotRecord = '記録の形をしていません。';
  readonly nothingRestored = '復元していません';

  restoreTooLarge(megabytes: number): string {
    return `このファイルは${this.count(megabytes)} MBを超えていて、ピクラロのバックアップとしては大きすぎます。`;
  }

  backupTooLarge(megabytes: number): string {
    return `バックアップが${this.count(megabytes)} MBを超え、復元できない大きさになるため、ファイルを作りませんでした。`;
  }

  recordsBackedUp(count: number, leftOut: number, cut?: MemosCut): string {
    const left =
      leftOut === 0 ? '' : `読めない記録が${this.count(leftOut)}件あり、バックアップしていません。`;
    if (count === 0) return left || 'バックアップする記録がありません。';
    const max = cut && this.count(cut.max);
    const shortened =
      !cut || cut.memos === 0
        ? ''
        : `${max}文字を超えるメモが${this.count(cut.memos)}件あり、最初の${max}文字だけをバックアップしました。`;
    return `${this.count(count)}件の記録をバックアップしました。${left}${shortened}`;
  }

  recordsRestored(count: number): string {
    return `${this.count(count)}件の記録を復元しました。`;
  }

  restoreConfirm(total: number, fresh: number, present: number): string {
    return `ファイルに${this.count(total)}件：新しい記録${this.count(fresh)}件、既にある記録${this.count(present)}件。新しい記録を復元しますか？`;
  }

  restoreNothingNew(total: number): string {
    if (total === 0) return 'ファイルに記録がありません。';
    return `ファイルに${this.count(total)}件：すべて既にある記録です。`;
  }

  restoreRecordUnreadable(position: number, reason: string): string {
    return `記録${this.count(position)}を読み込めませんでした：${reason}`;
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

  recordMemoTooLong(max: number): string {
    return `メモが${this.count(max)}文字を超えています。`;
  }
  unreadableRecords(count: number): string {
    return `読めない記録が${this.count(count)}件あり、表示していません。`;
  }

  readonly openInAnotherTab = 'ピクラロは別のタブで開いています。';
  readonly useHere = 'ここで使う';

  readonly remindersOff =
    phrase('通知が') +
    phrase('オフの') +
    phrase('ため、') +
    phrase('食べ頃を') +
    phrase('お知らせ') +
    phrase('できません。');
  readonly allowReminders = phrase('許可する');
  readonly openNotificationSettings = phrase('設定');
  readonly allowRemindersInBrowser =
    phrase('ブラウザーの') +
    phrase('サイトの') +
    phrase('設定で、') +
    phrase('このサイトの') +
    phrase('通知を') +
    phrase('許可してください。');
  readonly remindersOnlyWhileOpen =
    phrase('このブラウザーでは、') +
    phrase('ピクラロを') +
    phrase('開いている') +
    phrase('間だけ') +
    phrase('通知が') +
    phrase('届きます。');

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

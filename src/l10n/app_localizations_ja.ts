import { AppLocalizations } from './app_localizations';
import { formatDayValue } from './day_value';

export class AppLocalizationsJa extends AppLocalizations {
  constructor(localeName = 'ja') {
    super(localeName);
  }

  readonly appName = 'ピクラロ';
  readonly pickledTab = '漬かってる';
  readonly historyTab = '履歴';
  readonly pickledDateTimeLabel = '漬けた日時：';
  readonly goodForEatingLabel = '食べ頃：';
  readonly tookOutDateTimeLabel = '取り出した日時：';
  readonly memoFieldLabel = 'メモ';
  readonly memoLabel = 'メモ：';
  readonly pickledItemLabel = '漬けた物：';
  readonly timeToPickleLabel = '漬ける時間：';
  readonly pickle = '漬ける';
  readonly cancel = '戻る';
  readonly takeOutTitle = '取り出し';
  readonly detailsTitle = '詳細';
  readonly takeOut = '取り出す';
  readonly ok = '保存';
  readonly delete = '削除';
  readonly deleteConfirm = '本当に削除しますか？';
  readonly goodForEating = '食べ頃';
  readonly reminderTitle = '食べ頃です';
  readonly loadFailed = '記録を読み込めませんでした。記録はこの端末に残っています。';
  readonly saveFailed = '保存できませんでした。もう一度お試しください。';

  durationHours(count: number): string {
    return `${count}時間`;
  }

  durationDays(count: number): string {
    return `${count}日`;
  }

  durationWeeks(count: number): string {
    return `${count}週`;
  }

  daysDecimal(days: number): string {
    return `${formatDayValue(days)}日`;
  }

  daysLeft(days: number): string {
    return `あと${formatDayValue(days)}日`;
  }

  hoursLeft(count: number): string {
    return `あと${count}時間`;
  }

  overdueDays(days: number): string {
    return `+${formatDayValue(days)}日`;
  }

  readonly emptyPickled = 'まだ何も漬けていません。＋を押して野菜を漬けましょう。';
  readonly emptyHistory = '取り出した野菜はここに表示されます。';
}

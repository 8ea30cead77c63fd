// The app's texts the browser tests look for, in its two languages, keyed by the browser's
// locale. They are written out here rather than read from the app's catalogue, so that a wrong
// word in the catalogue fails a test instead of passing through it. Members are named as in the
// catalogue; `lang` is the page's language attribute.

const EN = Object.freeze({
  locale: 'en-US',
  lang: 'en',
  appName: 'Picklaro',
  pickledTab: 'Pickled',
  historyTab: 'History',
  pickle: 'Pickle',
  cancel: 'Cancel',
  delete: 'Delete',
  takeOut: 'Take out',
  ok: 'OK',
  takenOut: 'Taken out.',
  changedElsewhere: 'This record was changed elsewhere. Nothing was saved.',
  changedSinceUndo: 'The record has changed since; nothing was undone.',
  undo: 'Undo',
  edit: 'Edit',
  save: 'Save',
  aboutListTileTitle: 'About Picklaro',
  viewLicensesButtonLabel: 'View licenses',
  licensesPageTitle: 'Licenses',
  closeButtonLabel: 'Close',
  openInAnotherTab: 'Picklaro is open in another tab.',
  useHere: 'Use here',
  updateReady: 'A new version is ready.',
  reload: 'Reload',
  backUpRecords: 'Back up records',
  restoreRecords: 'Restore records',
  stirReminder: 'Stir reminder',
  loadFailed: 'Your records could not be read. They are still on this device.',
  emptyPickled: 'Nothing in the bed yet. Tap + to pickle a vegetable.',
  noSpaceLeft: 'There is no space left to save the change.',
  remindersOff: 'Reminders are off: Picklaro may not show notifications.',
  allowReminders: 'Allow',
  allowRemindersInBrowser:
    "To turn them on, allow notifications for this site in the browser's site settings.",
  remindersOnlyWhileOpen: 'In this browser, reminders come only while Picklaro is open.',
});

const JA = Object.freeze({
  locale: 'ja-JP',
  lang: 'ja',
  appName: 'ピクラロ',
  pickledTab: '漬かってる',
  historyTab: '履歴',
  pickle: '漬ける',
  cancel: '戻る',
  delete: '削除',
  takeOut: '取り出す',
  ok: '保存',
  takenOut: '取り出しました。',
  changedElsewhere: 'この記録はほかの場所で変更されたため、保存しませんでした。',
  changedSinceUndo: '記録がその後変更されたため、元に戻しませんでした。',
  undo: '元に戻す',
  edit: '編集',
  save: '保存',
  aboutListTileTitle: 'ピクラロ について',
  viewLicensesButtonLabel: 'ライセンスを表示',
  licensesPageTitle: 'ライセンス',
  closeButtonLabel: '閉じる',
  openInAnotherTab: 'ピクラロは別のタブで開いています。',
  useHere: 'ここで使う',
  updateReady: '新しいバージョンがあります。',
  reload: '再読み込み',
  backUpRecords: '記録をバックアップ',
  restoreRecords: '記録を復元',
  stirReminder: 'かき混ぜの通知',
  remindersOff: '通知がオフのため、食べ頃をお知らせできません。',
  allowReminders: '許可する',
  allowRemindersInBrowser: 'ブラウザーのサイトの設定で、このサイトの通知を許可してください。',
  remindersOnlyWhileOpen: 'このブラウザーでは、ピクラロを開いている間だけ通知が届きます。',
  loadFailed: '記録を読み込めませんでした。記録はこの端末に残っています。',
  emptyPickled: 'まだ何も漬けていません。＋を押して野菜を漬けましょう。',
  noSpaceLeft: '端末の空き容量がないため、変更を保存できませんでした。',
});

export const TEXTS = Object.freeze({ [EN.locale]: EN, [JA.locale]: JA });

/** Both languages, English first: for the tests run once in each. */
export const LANGUAGES = Object.freeze([EN, JA]);

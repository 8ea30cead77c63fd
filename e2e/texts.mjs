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
  takenOut: 'Taken out.',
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
  restoreCutOff: 'The restore was stopped before it finished. Nothing was restored.',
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
  takenOut: '取り出しました。',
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
  loadFailed: '記録を読み込めませんでした。記録はこの端末に残っています。',
  emptyPickled: 'まだ何も漬けていません。＋を押して野菜を漬けましょう。',
  noSpaceLeft: '端末の空き容量がないため、変更を保存できませんでした。',
  restoreCutOff: '復元が途中で止まったため、何も復元していません。',
});

export const TEXTS = Object.freeze({ [EN.locale]: EN, [JA.locale]: JA });

/** Both languages, English first: for the tests run once in each. */
export const LANGUAGES = Object.freeze([EN, JA]);

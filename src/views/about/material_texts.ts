import type { AppLocalizations } from '@/l10n/app_localizations';
import { AppLocalizationsJa } from '@/l10n/app_localizations_ja';

/** The standard Material texts of the about box, the licence page and the title bars. */
export interface MaterialTexts {
  aboutListTileTitle(applicationName: string): string;
  viewLicensesButtonLabel: string;
  closeButtonLabel: string;
  licensesPageTitle: string;
  openAppDrawerTooltip: string;
  backButtonTooltip: string;
  /** Shown for a package that ships no licence file of its own. */
  noLicenseText: string;
  /** The name of the shade beside an open drawer, which closes it. */
  modalBarrierDismissLabel: string;
}

const english: MaterialTexts = {
  aboutListTileTitle: (applicationName) => `About ${applicationName}`,
  viewLicensesButtonLabel: 'View licenses',
  closeButtonLabel: 'Close',
  licensesPageTitle: 'Licenses',
  openAppDrawerTooltip: 'Open navigation menu',
  backButtonTooltip: 'Back',
  noLicenseText: 'The package ships no license text of its own.',
  modalBarrierDismissLabel: 'Dismiss',
};

const japanese: MaterialTexts = {
  aboutListTileTitle: (applicationName) => `${applicationName} について`,
  viewLicensesButtonLabel: 'ライセンスを表示',
  closeButtonLabel: '閉じる',
  licensesPageTitle: 'ライセンス',
  openAppDrawerTooltip: 'ナビゲーション メニューを開く',
  backButtonTooltip: '戻る',
  noLicenseText: 'このパッケージにはライセンス文が含まれていません。',
  modalBarrierDismissLabel: '閉じる',
};

/** The Material texts of the edition of the message catalogue that is current. */
export function materialTextsFor(catalogue: AppLocalizations): MaterialTexts {
  return catalogue instanceof AppLocalizationsJa ? japanese : english;
}

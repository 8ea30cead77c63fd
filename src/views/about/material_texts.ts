import type { AppLocalizations } from '@/l10n/app_localizations';

/** The standard Material texts of the about box, the licence page and the title bars. */
export type MaterialTexts = Pick<
  AppLocalizations,
  | 'aboutListTileTitle'
  | 'viewLicensesButtonLabel'
  | 'closeButtonLabel'
  | 'licensesPageTitle'
  | 'openAppDrawerTooltip'
  | 'backButtonTooltip'
  | 'noLicenseText'
  | 'modalBarrierDismissLabel'
>;

/**
 * The Material texts of the current catalogue. Every edition carries them; new code reads them
 * from the catalogue directly.
 */
export function materialTextsFor(catalogue: AppLocalizations): MaterialTexts {
  return catalogue;
}

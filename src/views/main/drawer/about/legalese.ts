import { fixedTexts } from '@/l10n/fixed_texts';

/** The about box's small print: the rights holder's notice line, then the version history. */
export function aboutLegalese(noticeLine: string): string {
  return noticeLine + fixedTexts.versionHistory;
}

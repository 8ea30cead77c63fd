import type * as Twin from './web_document';

import type { PlatformTwin } from '@/utils/platform_twin';

/**
 * Sets the document's language to the app's, so screen readers speak the texts in it, and keeps
 * a sideways swipe past the end of the pager from turning into the browser's back or forward.
 */
export const prepareDocument: Twin.PrepareDocument = (languageTag: string) => {
  const root = document.documentElement;
  root.lang = languageTag;
  root.style.setProperty('overscroll-behavior-x', 'none');
  document.body.style.setProperty('overscroll-behavior-x', 'none');
};

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./web_document.web')>;

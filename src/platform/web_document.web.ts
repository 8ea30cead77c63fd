import type { PrepareDocument } from './web_document';

/**
 * Sets the document's language to the app's, so screen readers speak the texts in it, and keeps
 * a sideways swipe past the end of the pager from turning into the browser's back or forward.
 */
export const prepareDocument: PrepareDocument = (languageTag: string) => {
  const root = document.documentElement;
  root.lang = languageTag;
  root.style.setProperty('overscroll-behavior-x', 'none');
  document.body.style.setProperty('overscroll-behavior-x', 'none');
};

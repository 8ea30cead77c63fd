/**
 * Tells the page the app runs in what it needs to know: its language, that sideways swipes are
 * the app's, and how the keyboard's focus is shown. Phones have no page.
 */
export function prepareDocument(_languageTag: string): void {}

export type PrepareDocument = typeof prepareDocument;

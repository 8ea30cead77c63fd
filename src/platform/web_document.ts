/**
 * Tells the page the app runs in what it needs to know: its language, and that sideways swipes
 * are the app's. Phones have no page.
 */
export function prepareDocument(_languageTag: string): void {}

export type PrepareDocument = typeof prepareDocument;

import type * as Twin from './web_document';

import type { PlatformTwin } from '@/utils/platform_twin';

/**
 * The ring around the control the keyboard is on: 3 wide and a dark navy, which stands out at
 * more than 3:1 from everything it is drawn over (the white and grey of the screens and dialogs,
 * the blue title bar and buttons), where the browser's own is 1 wide and a blue that vanishes on
 * the title bar. Text fields keep the toolkit's own mark, a thicker border. In the dark
 * appearance the ring is a light blue instead, set through `--picklaro-focus-ring`.
 */
const FOCUS_RING_ID = 'picklaro-focus-ring';
const FOCUS_RING_CSS = `
:focus-visible:not(input):not(textarea):not([role="dialog"]) {
  outline: 3px solid var(--picklaro-focus-ring, #0b1f4d) !important;
  outline-offset: 2px !important;
}`;

/**
 * Sets the document's language to the app's, so screen readers speak the texts in it, keeps
 * a sideways swipe past the end of the pager from turning into the browser's back or forward,
 * and draws the keyboard's focus ring.
 */
export const prepareDocument: Twin.PrepareDocument = (languageTag: string) => {
  const root = document.documentElement;
  root.lang = languageTag;
  root.style.setProperty('overscroll-behavior-x', 'none');
  document.body.style.setProperty('overscroll-behavior-x', 'none');
  if (document.getElementById(FOCUS_RING_ID) === null) {
    const style = document.createElement('style');
    style.id = FOCUS_RING_ID;
    style.textContent = FOCUS_RING_CSS;
    document.head.appendChild(style);
  }
};

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./web_document.web')>;

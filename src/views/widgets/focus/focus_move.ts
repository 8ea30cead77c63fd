import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * A control that opens a sub-screen or a dialog, as a ref to its drawn view holds it: null once
 * it is no longer drawn.
 */
export interface FocusOpener {
  readonly current: unknown;
}

/**
 * The navigation of the screen a sub-screen is pushed from, which says when that screen has slid
 * back into view (`transitionEnd`, not closing).
 */
export interface OpenerScreen {
  addListener(
    type: 'transitionEnd',
    listener: (event: { data: { closing: boolean } }) => void,
  ): () => void;
}

/**
 * Moves the focus to `target`, a drawn view (what a ref to it holds): on phones the screen
 * reader's, which reads it out; in a browser the keyboard's.
 */
export function moveFocusTo(target: unknown): void {
  if (target === null || target === undefined) return;
  AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
}

/**
 * Sends the screen reader to `opener` a frame from now: by then the views of what closed have
 * left the screen, and the system no longer holds the screen reader inside them. An opener no
 * longer drawn then (its row went in the reload) gets nothing, and the screen reader stays where
 * the system put it.
 */
function focusSoon(opener: FocusOpener | undefined): void {
  if (opener === undefined) return;
  requestAnimationFrame(() => moveFocusTo(opener.current));
}

/**
 * Notes the control that opens a sub-screen now, for the focus to go back to it once that has
 * closed: the function returned puts it there, called once the screen has gone. A phone cannot
 * tell where its screen reader is, so the opener names its control (`opener`) and the screen it
 * is on (`from`). The screen reader ignores a focus sent while the screen slides away, so the
 * focus waits until `from` is in view again; that may come before the screen has gone (a swipe
 * back finishes on the device first), so it is listened for from the start.
 */
export function noteFocus(opener?: FocusOpener, from?: OpenerScreen): () => void {
  if (opener === undefined) return () => {};
  let shownAgain = from === undefined;
  let gone = false;
  const done = () => {
    stopListening?.();
    focusSoon(opener);
  };
  const stopListening = from?.addListener('transitionEnd', (event) => {
    if (event.data.closing) return;
    shownAgain = true;
    if (gone) done();
  });
  return () => {
    gone = true;
    if (shownAgain) done();
  };
}

/**
 * Gives the focus back to `opener` once a dialog it opened has closed, on phones where nothing
 * else does: the screen reader goes back to it if it is still drawn.
 */
export function returnFocusTo(opener: FocusOpener | undefined): void {
  focusSoon(opener);
}

export type MoveFocusTo = typeof moveFocusTo;
export type NoteFocus = typeof noteFocus;
export type ReturnFocusTo = typeof returnFocusTo;

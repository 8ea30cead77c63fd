import type * as Twin from './focus_move';

import type { PlatformTwin } from '@/utils/platform_twin';

export const moveFocusTo: Twin.MoveFocusTo = (target: unknown) => {
  // A view is its DOM element on the web.
  if (!(target instanceof HTMLElement)) return;
  // A title or other text is not a control: it takes the focus without joining the Tab order.
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex'))
    target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
};

// The page knows where its focus is: an opener named by the caller adds nothing to that.
export const noteFocus: Twin.NoteFocus = () => {
  const opener = document.activeElement;
  return () => {
    if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
    // Only where the focus has nowhere better to be: the sub-screen or dialog took it with it.
    const now = document.activeElement;
    if (now !== null && now !== document.body && now.isConnected) return;
    opener.focus({ preventScroll: true });
  };
};

// The dialogs' focus traps give the keyboard's focus back themselves.
export const returnFocusTo: Twin.ReturnFocusTo = () => {};

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./focus_move.web')>;

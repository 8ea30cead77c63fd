import type { RefObject } from 'react';

/**
 * While `active`, keeps the keyboard inside `container` (the first control inside takes the
 * focus, Tab and Shift+Tab go round inside) and calls `onEscape` on the Escape key; afterwards the
 * focus goes back where it was. `initialFocus` names the element focused first, when it is not
 * the first control. A browser's business: on phones the modal views hold the screen
 * reader themselves, so this does nothing there.
 */
export function useFocusTrap(
  _container: RefObject<unknown>,
  _active: boolean,
  _onEscape: () => void,
  _initialFocus?: () => unknown,
): void {}

export type UseFocusTrap = typeof useFocusTrap;

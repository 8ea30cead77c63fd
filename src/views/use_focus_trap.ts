import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface FocusTrapOptions {
  /** Whether the trap holds the focus now. */
  active: boolean;
  /** Escape was pressed: the holder closes as its Cancel would. */
  onEscape: () => void;
  /** The element focused first; the first focusable one inside when it gives none. */
  initialFocus?: () => unknown;
}

/**
 * Keeps the keyboard's focus inside `container` while `active` (Tab and Shift+Tab wrap round)
 * and gives it back to where it was once the trap ends. On the phones a modal view's
 * `accessibilityViewIsModal` keeps the screen reader inside it and there is no Tab key, so
 * there is nothing to do.
 */
export function useFocusTrap(
  _container: RefObject<View | null>,
  _options: FocusTrapOptions,
): void {}

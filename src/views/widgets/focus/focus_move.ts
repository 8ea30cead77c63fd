import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Moves the focus to `target`, a drawn view (what a ref to it holds): on phones the screen
 * reader's, which reads it out; in a browser the keyboard's.
 */
export function moveFocusTo(target: unknown): void {
  if (target === null || target === undefined) return;
  AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
}

/**
 * Notes the control the focus is on now, for a sub-screen or dialog opened from it; the function
 * returned puts the focus back there once that has closed. Only a browser can tell where its
 * focus is: on phones it does nothing, and the screen reader stays where the system puts it.
 */
export function noteFocus(): () => void {
  return () => {};
}

export type MoveFocusTo = typeof moveFocusTo;
export type NoteFocus = typeof noteFocus;

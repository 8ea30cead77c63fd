import { type RefObject, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useFocusTrap } from '../focus/focus_trap';

/**
 * While a dialog is `visible`: keeps the keyboard inside `surface`, and answers Escape and the
 * back button by dismissing it when `byBackButton` allows it (the back button goes no further in
 * either case). Returns the dismissal for the dialog's other ways out, which calls the latest
 * `onDismiss`.
 */
export function useDialogDismissal(
  surface: RefObject<unknown>,
  visible: boolean,
  byBackButton: boolean,
  onDismiss: () => void,
): () => void {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  useFocusTrap(surface, visible, () => {
    if (byBackButton) dismiss.current();
  });

  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (byBackButton) dismiss.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible, byBackButton]);

  return () => dismiss.current();
}

import { type RefObject, useEffect, useRef } from 'react';

import { useBackLayer } from '../back_layers/back_layers';
import { useFocusTrap } from '../focus/focus_trap';

/**
 * While a dialog is `visible`: keeps the keyboard inside `surface`, and answers Escape and the
 * back button (a browser's back too) by dismissing it when `byBackButton` allows it (Back goes no
 * further in either case). Returns the dismissal for the dialog's other ways out, which calls the latest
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

  useBackLayer(visible, byBackButton ? () => dismiss.current() : null);

  return () => dismiss.current();
}

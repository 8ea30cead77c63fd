import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type FocusOpener, returnFocusTo } from '../focus/focus_move';

/**
 * Whether a dialog is open, and what it was opened with. The screen that shows the dialog holds
 * one; the dialog reads it and closes it.
 */
export interface DialogControl<P = void> {
  readonly visible: boolean;
  /** What the dialog was opened with; undefined while it is closed. */
  readonly payload: P | undefined;
  /**
   * Opens the dialog with `payload`. `opener`, the control that opened it, gets the focus back
   * once the dialog has closed, if it is still drawn then.
   */
  open(payload: P, opener?: FocusOpener): void;
  close(): void;
}

export function useDialogControl<P = void>(): DialogControl<P> {
  const [opened, setOpened] = useState<{ payload: P; opener?: FocusOpener } | null>(null);
  const open = useCallback(
    (payload: P, opener?: FocusOpener) => setOpened({ payload, opener }),
    [],
  );
  const close = useCallback(() => setOpened(null), []);
  // The opener of the dialog shown now, for once it has gone from the screen.
  const shownFrom = useRef<FocusOpener | undefined>(undefined);
  useEffect(() => {
    if (opened !== null) {
      shownFrom.current = opened.opener;
      return;
    }
    const opener = shownFrom.current;
    shownFrom.current = undefined;
    returnFocusTo(opener);
  }, [opened]);
  return useMemo(
    () => ({ visible: opened !== null, payload: opened?.payload, open, close }),
    [opened, open, close],
  );
}

import { useCallback, useMemo, useState } from 'react';

import type { FocusOpener } from '../focus/focus_move';
import { useFocusReturn } from '../focus/focus_return';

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
  const [opened, setOpened] = useState<{ payload: P } | null>(null);
  // The opener of the dialog last opened, for once it has gone from the screen.
  const [opener, setOpener] = useState<FocusOpener>();
  const open = useCallback((payload: P, from?: FocusOpener) => {
    setOpened({ payload });
    setOpener(from);
  }, []);
  const close = useCallback(() => setOpened(null), []);
  useFocusReturn(opened !== null, opener);
  return useMemo(
    () => ({ visible: opened !== null, payload: opened?.payload, open, close }),
    [opened, open, close],
  );
}

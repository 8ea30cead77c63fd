import { useCallback, useMemo, useState } from 'react';

/**
 * Whether a dialog is open, and what it was opened with. The screen that shows the dialog holds
 * one; the dialog reads it and closes it.
 */
export interface DialogControl<P = void> {
  readonly visible: boolean;
  /** What the dialog was opened with; undefined while it is closed. */
  readonly payload: P | undefined;
  open(payload: P): void;
  close(): void;
}

export function useDialogControl<P = void>(): DialogControl<P> {
  const [opened, setOpened] = useState<{ payload: P } | null>(null);
  const open = useCallback((payload: P) => setOpened({ payload }), []);
  const close = useCallback(() => setOpened(null), []);
  return useMemo(
    () => ({ visible: opened !== null, payload: opened?.payload, open, close }),
    [opened, open, close],
  );
}

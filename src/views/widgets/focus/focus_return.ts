import { useEffect, useRef } from 'react';

import { type FocusOpener, returnFocusTo } from './focus_move';

/**
 * Gives the focus back to `opener` once what `shown` says is open (a dialog) has closed, on
 * phones, where nothing else does; in a browser the dialog's focus trap does it.
 */
export function useFocusReturn(shown: boolean, opener: FocusOpener | undefined): void {
  const wasShown = useRef(false);
  useEffect(() => {
    if (shown) {
      wasShown.current = true;
      return;
    }
    if (!wasShown.current) return;
    wasShown.current = false;
    returnFocusTo(opener);
  }, [shown, opener]);
}

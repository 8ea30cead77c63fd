import { createFocusTrap } from 'focus-trap';
import { useEffect, useEffectEvent } from 'react';

import type { useFocusTrap as UseFocusTrap } from './use_focus_trap';

export type { FocusTrapOptions } from './use_focus_trap';

// A view is its DOM element on the web.
export const useFocusTrap: typeof UseFocusTrap = (container, options) => {
  const onEscape = useEffectEvent(() => options.onEscape());
  const initialFocus = useEffectEvent(() => options.initialFocus?.());

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!options.active || element === null) return undefined;
    const trap = createFocusTrap(element, {
      initialFocus: () => (initialFocus() as HTMLElement | null) ?? undefined,
      fallbackFocus: element,
      escapeDeactivates: () => {
        onEscape();
        return false;
      },
      // A tap on the backdrop closes the holder by itself.
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
    });
    trap.activate();
    return () => {
      trap.deactivate();
    };
  }, [container, options.active]);
};

import { createFocusTrap } from 'focus-trap';
import { useEffect, useRef, type RefObject } from 'react';

import type { UseFocusTrap } from './focus_trap';

export const useFocusTrap: UseFocusTrap = (
  container: RefObject<unknown>,
  active: boolean,
  onEscape: () => void,
) => {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const node = container.current;
    if (!active || !(node instanceof HTMLElement)) return;
    const trap = createFocusTrap(node, {
      fallbackFocus: node,
      // The trap stays until its owner closes; Escape only asks the owner to.
      escapeDeactivates: () => {
        escape.current();
        return false;
      },
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
    });
    // The container itself takes the focus when nothing inside can.
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    trap.activate();
    return () => {
      trap.deactivate();
    };
  }, [container, active]);
};

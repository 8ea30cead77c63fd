import { createFocusTrap } from 'focus-trap';
import { type RefObject, useEffect, useRef } from 'react';

import type * as Twin from './focus_trap';

import type { PlatformTwin } from '@/utils/platform_twin';

/**
 * The traps open now, the last opened last. Escape closes only the top one, and neither the key
 * nor its release reaches anything else: the drawer closes itself on the release of Escape, so
 * without this one Escape in the about box would close the box and the drawer under it.
 */
const escapeHandlers: (() => void)[] = [];
let swallowRelease = false;

function onKeyDown(event: KeyboardEvent): void {
  const top = escapeHandlers[escapeHandlers.length - 1];
  if (event.key !== 'Escape' || top === undefined) return;
  event.stopPropagation();
  event.preventDefault();
  swallowRelease = true;
  top();
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || !swallowRelease) return;
  swallowRelease = false;
  event.stopPropagation();
}

/**
 * The control each trap's container took the focus from, kept after the trap has closed. A dialog
 * chosen in the drawer gives the focus back to that entry, but the drawer has closed behind it and
 * its entries can no longer take it: the focus then goes where the drawer gave it back, the button
 * that opened it.
 */
const takenFrom = new WeakMap<Element, HTMLElement>();

const canTakeFocus = (element: HTMLElement) =>
  element.isConnected && element.closest('[inert], [aria-hidden="true"]') === null;

/** Where the focus goes back to from a trap that took it from `element`. */
function returnTarget(element: HTMLElement): HTMLElement | false {
  let target: HTMLElement | undefined = element;
  // A chain of traps, each opened from inside the one before, is never long.
  for (let hops = 0; target !== undefined && hops < 8; hops += 1) {
    if (canTakeFocus(target)) return target;
    let container: Element | null = target.parentElement;
    while (container !== null && !takenFrom.has(container)) container = container.parentElement;
    target = container === null ? undefined : takenFrom.get(container);
  }
  return false;
}

let listening = false;
function listenForEscape(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
}

export const useFocusTrap: Twin.UseFocusTrap = (
  container: RefObject<unknown>,
  active: boolean,
  onEscape: () => void,
  initialFocus?: () => unknown,
) => {
  const escape = useRef(onEscape);
  const firstFocus = useRef(initialFocus);
  useEffect(() => {
    escape.current = onEscape;
    firstFocus.current = initialFocus;
  });

  useEffect(() => {
    const node = container.current;
    if (!active || !(node instanceof HTMLElement)) return;
    // The container itself takes the focus when nothing inside can.
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    const trap = createFocusTrap(node, {
      // A view is its DOM element on the web.
      initialFocus: () => (firstFocus.current?.() as HTMLElement | null | undefined) ?? undefined,
      fallbackFocus: node,
      escapeDeactivates: false,
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
      setReturnFocus: (previous) =>
        previous instanceof HTMLElement ? returnTarget(previous) : false,
    });
    if (document.activeElement instanceof HTMLElement) takenFrom.set(node, document.activeElement);
    const handler = () => escape.current();
    listenForEscape();
    escapeHandlers.push(handler);
    trap.activate();
    return () => {
      escapeHandlers.splice(escapeHandlers.indexOf(handler), 1);
      trap.deactivate();
    };
  }, [container, active]);
};

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./focus_trap.web')>;

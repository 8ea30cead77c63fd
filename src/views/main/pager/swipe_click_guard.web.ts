import type * as Twin from './swipe_click_guard';

import type { PlatformTwin } from '@/utils/platform_twin';

export type SwipeClickGuard = Twin.SwipeClickGuard;

/**
 * A browser still sends a click when a mouse button goes down and up on the same element, even
 * after the pointer dragged the pages sideways in between; that click would open the row under
 * the pointer. The guard swallows the click that ends a swipe, before any row sees it.
 */
export function createSwipeClickGuard(node: unknown): SwipeClickGuard {
  if (!(node instanceof HTMLElement)) return { markSwiped() {}, dispose() {} };
  let swiped = false;
  const reset = () => {
    swiped = false;
  };
  const onClick = (event: MouseEvent) => {
    if (!swiped) return;
    swiped = false;
    event.stopPropagation();
    event.preventDefault();
  };
  node.addEventListener('mousedown', reset, true);
  node.addEventListener('keydown', reset, true);
  node.addEventListener('click', onClick, true);
  return {
    markSwiped() {
      swiped = true;
    },
    dispose() {
      node.removeEventListener('mousedown', reset, true);
      node.removeEventListener('keydown', reset, true);
      node.removeEventListener('click', onClick, true);
    },
  };
}

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./swipe_click_guard.web')>;

import { useEffect, useRef } from 'react';

import type * as Twin from './drawer_edge_swipe';

import type { PlatformTwin } from '@/utils/platform_twin';

/** How far from the left edge a swipe must start, as on phones. */
const EDGE_WIDTH = 32;
/**
 * How far right the finger must go (and well more than up or down) to count: past the pager's
 * own slop, so the pager has taken the touch over and the row under the finger is not pressed.
 */
const OPENING_DISTANCE = 12;

/**
 * The drawer has no swipe of its own in a browser: a touch that starts at the left edge and moves
 * right opens it.
 */
export const useDrawerEdgeSwipe: Twin.UseDrawerEdgeSwipe = (
  enabled: boolean,
  openDrawer: () => void,
) => {
  const open = useRef(openDrawer);
  useEffect(() => {
    open.current = openDrawer;
  });

  useEffect(() => {
    if (!enabled) return;
    let start: { id: number; x: number; y: number } | null = null;
    let claimed = false;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      claimed = false;
      start =
        touch !== undefined && touch.clientX <= EDGE_WIDTH
          ? { id: touch.identifier, x: touch.clientX, y: touch.clientY }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      if (start === null || claimed) return;
      const touch = [...event.touches].find((one) => one.identifier === start?.id);
      if (touch === undefined) return;
      const dx = touch.clientX - start.x;
      const dy = Math.abs(touch.clientY - start.y);
      if (dx >= OPENING_DISTANCE && dx > dy * 1.5) {
        claimed = true;
        open.current();
      } else if (dy >= OPENING_DISTANCE || dx <= -OPENING_DISTANCE) {
        start = null;
      }
    };
    const onEnd = () => {
      start = null;
      claimed = false;
    };

    const options = { capture: true, passive: true };
    window.addEventListener('touchstart', onStart, options);
    window.addEventListener('touchmove', onMove, options);
    window.addEventListener('touchend', onEnd, options);
    window.addEventListener('touchcancel', onEnd, options);
    return () => {
      window.removeEventListener('touchstart', onStart, options);
      window.removeEventListener('touchmove', onMove, options);
      window.removeEventListener('touchend', onEnd, options);
      window.removeEventListener('touchcancel', onEnd, options);
    };
  }, [enabled]);
};

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./drawer_edge_swipe.web')>;

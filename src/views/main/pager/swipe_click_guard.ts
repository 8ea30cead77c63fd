/** Keeps the click that ends a mouse swipe from pressing what it ended on (web only). */
export interface SwipeClickGuard {
  /** The gesture under way has become a swipe. */
  markSwiped(): void;
  dispose(): void;
}

/** On phones a swipe cancels the touch it began with, so there is nothing to guard. */
export function createSwipeClickGuard(_node: unknown): SwipeClickGuard {
  return { markSwiped() {}, dispose() {} };
}

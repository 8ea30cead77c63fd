/** Longest wait for a frame: a page out of sight draws none. */
const FRAME_WAIT_LIMIT_MS = 100;

/**
 * Resolves once the next frame has been drawn, so that work started then does not hold up the
 * frame showing what was just committed; on a page out of sight, after a short wait instead.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      // The frame's own work runs after its animation-frame callbacks; a task queued now comes
      // after it.
      setTimeout(resolve, 0);
    });
  });
}

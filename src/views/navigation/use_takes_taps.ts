import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/**
 * How long a screen that comes back on top lets taps pass it by: the second tap of a double tap
 * on a closing screen's button ("Pickle", "OK") comes within this, and must not land on what
 * appears under the finger.
 */
export const RETURN_QUIET_MS = 400;

/** Until when (on `performance.now()`'s clock) a screen that came back on top takes no taps. */
let quietUntil = Number.NEGATIVE_INFINITY;

/**
 * Whether a tap now is no second tap meant for a screen that has just closed: for what draws
 * over every screen (the snack bar's action), which no screen's shield covers.
 */
export function tapsSettled(): boolean {
  return performance.now() >= quietUntil;
}

/**
 * Whether the screen takes taps: not while another screen covers it, nor for a moment after it
 * is back on top while the screen above closes.
 */
export function useTakesTaps(): boolean {
  const focused = useIsFocused();
  const [seenFocused, setSeenFocused] = useState(focused);
  const [quiet, setQuiet] = useState(false);
  // Set while drawing, so that not one frame of the returned screen takes a tap.
  if (seenFocused !== focused) {
    setSeenFocused(focused);
    if (focused) setQuiet(true);
  }
  useEffect(() => {
    if (!quiet) return;
    quietUntil = performance.now() + RETURN_QUIET_MS;
    const timer = setTimeout(() => setQuiet(false), RETURN_QUIET_MS);
    return () => clearTimeout(timer);
  }, [quiet]);
  return focused && !quiet;
}

import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/**
 * How long a screen that comes back on top lets taps pass it by: the second tap of a double tap
 * on a closing screen's button ("Pickle", "OK") comes within this, and must not land on what
 * appears under the finger.
 */
export const RETURN_QUIET_MS = 400;

/**
 * Whether the screen has only just come back on top, while the screen above it closes: for a
 * moment it should take no taps. False while another screen covers it, and at the start.
 */
export function useJustReturned(): boolean {
  const focused = useIsFocused();
  const [seenFocused, setSeenFocused] = useState(focused);
  const [quiet, setQuiet] = useState(false);
  // Set while drawing, so that not one frame of the returned screen takes a tap.
  if (seenFocused !== focused) {
    setSeenFocused(focused);
    setQuiet(focused);
  }
  useEffect(() => {
    if (!quiet) return;
    const timer = setTimeout(() => setQuiet(false), RETURN_QUIET_MS);
    return () => clearTimeout(timer);
  }, [quiet]);
  return focused && quiet;
}

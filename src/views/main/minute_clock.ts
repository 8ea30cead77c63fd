import { useSyncExternalStore } from 'react';

/**
 * The main screen's minute timer, as the gauges that follow the clock hear it. Only they
 * subscribe, so a tick redraws them and nothing else.
 */
const listeners = new Set<() => void>();
let ticks = 0;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const ticksSoFar = () => ticks;

/** Tells every gauge that follows the clock that a minute has passed. */
export function minuteTick(): void {
  ticks += 1;
  for (const listener of [...listeners]) listener();
}

/**
 * Draws the calling component again at every minute tick; it reads the time itself
 * (`Date.now()`) each time it is drawn. Returns the number of ticks so far.
 */
export function useMinuteTick(): number {
  return useSyncExternalStore(subscribe, ticksSoFar);
}

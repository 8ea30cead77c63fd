import { useEffect, useState, useSyncExternalStore } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import { _MainViewState, type MainViewHost, type MainViewSnapshot } from './main_view_state';

/**
 * The main screen's state, created once for the screen's life: set up after the first frame and
 * disposed with the screen. `host` is read once, so what it reaches must last as long as the
 * screen (the catalogue, the navigation, the messenger all do).
 */
export function useMainViewState(host: MainViewHost): _MainViewState {
  const [state] = useState(() => new _MainViewState(host));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}

/**
 * One part of the state's snapshot; the calling component is drawn again when that part changes,
 * and only then. `select` must give the same value for an unchanged part (a field, not a new
 * object).
 */
export function useMainViewSnapshot<T>(
  state: _MainViewState,
  select: (snapshot: MainViewSnapshot) => T,
): T {
  return useSyncExternalStore(state.subscribe, () => select(state.getSnapshot()));
}

/**
 * A value worked out from the state's snapshot; the calling component is drawn again only when
 * `isEqual` says the new value differs from the one it was last drawn with (and gets that one
 * back otherwise).
 */
export function useMainViewSelection<T>(
  state: _MainViewState,
  select: (snapshot: MainViewSnapshot) => T,
  isEqual: (drawn: T, next: T) => boolean,
): T {
  return useSyncExternalStoreWithSelector(
    state.subscribe,
    state.getSnapshot,
    undefined,
    select,
    isEqual,
  );
}

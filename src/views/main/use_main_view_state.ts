import { createContext, use, useEffect, useState, useSyncExternalStore } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import { _MainViewState, type MainViewHost, type MainViewSnapshot } from './main_view_state';

import type { FocusOpener } from '@/views/widgets/focus/focus_move';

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

/** What the main screen hands every component drawn inside it. */
export interface MainView {
  state: _MainViewState;
  /** Opens the about box from `opener`, which gets the focus back once it has closed. */
  openAbout(opener?: FocusOpener): void;
  /**
   * The title bar's menu button: where the focus goes back to after what a drawer entry opened
   * as the drawer closed (a dialog, the statistics screen), its own entry being hidden then.
   */
  menuButton: FocusOpener;
  /** Opens the statistics screen; the focus comes back to the menu button afterwards. */
  openStatistics(): void;
}

/**
 * The main screen's state for the components it draws: the screen provides it, and they reach
 * it through {@link useMainView} or read its snapshot through the hooks below, and no other way.
 */
export const MainViewContext = createContext<MainView | null>(null);

export function useMainView(): MainView {
  const value = use(MainViewContext);
  if (!value) throw new Error('useMainView() called outside the main screen');
  return value;
}

/**
 * One field of the state's snapshot; the calling component is drawn again when that field
 * changes, and only then.
 */
export function useMainViewSnapshot<K extends keyof MainViewSnapshot>(
  field: K,
): MainViewSnapshot[K] {
  const { state } = useMainView();
  return useSyncExternalStore(state.subscribe, () => state.getSnapshot()[field]);
}

/**
 * A value worked out from the state's snapshot; the calling component is drawn again only when
 * `isEqual` says the new value differs from the one it was last drawn with (and gets that one
 * back otherwise).
 */
export function useMainViewSelection<T>(
  select: (snapshot: MainViewSnapshot) => T,
  isEqual: (drawn: T, next: T) => boolean,
): T {
  const { state } = useMainView();
  return useSyncExternalStoreWithSelector(
    state.subscribe,
    state.getSnapshot,
    undefined,
    select,
    isEqual,
  );
}

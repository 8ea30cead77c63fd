import { useEffect, useReducer, useState } from 'react';

import { _MainViewState, type MainViewHost } from './main_view_state';

/**
 * The main screen's state, created once for the screen's life: set up after the first frame and
 * disposed with the screen. `host` is read once, so what it reaches must last as long as the
 * screen (the catalogue, the navigation, the messenger all do). Returns the state and a count of
 * its redraws, which changes each time it asks to be drawn again.
 */
export function useMainViewState(host: Omit<MainViewHost, 'redraw'>): [_MainViewState, number] {
  const [frame, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new _MainViewState({ ...host, redraw }));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return [state, frame];
}

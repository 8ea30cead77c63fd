import { createContext, use } from 'react';

import type { _MainViewState } from './main_view_state';

export interface MainScreenValue {
  state: _MainViewState;
  openAbout(): void;
}

export const MainScreenContext = createContext<MainScreenValue | null>(null);

export function useMainScreen(): MainScreenValue {
  const value = use(MainScreenContext);
  if (!value) throw new Error('useMainScreen() called outside the main screen');
  return value;
}

import { createContext, useContext } from 'react';

import type { Appearance } from '@/theme';

/** The appearance the user chose, and how the drawer's dialog changes it. */
export interface AppearanceChoice {
  appearance: Appearance;
  /** Keeps the choice and draws the app in it; rejects, drawing nothing new, when not kept. */
  choose(appearance: Appearance): Promise<void>;
}

export const AppearanceChoiceContext = createContext<AppearanceChoice>({
  appearance: 'light',
  choose: () => Promise.resolve(),
});

export function useAppearanceChoice(): AppearanceChoice {
  return useContext(AppearanceChoiceContext);
}

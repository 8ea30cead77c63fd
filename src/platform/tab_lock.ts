import type { TabLock } from './tab_lock_types';

export type { CutOffWork, TabLock, TabOwnership } from './tab_lock_types';

/** On a phone the app runs once, so it always has its records. */
export const tabLock: TabLock = {
  ownership: () => 'owner',
  subscribe: () => () => {},
  whenOwner: () => Promise.resolve(),
  takeOver: () => {},
  onRelease: () => {},
  keepAcrossReload: () => {},
  standAside: () => {},
  reportIfCutOff: () => {},
  takeCutOff: () => [],
};

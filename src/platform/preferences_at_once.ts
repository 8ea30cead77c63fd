import type { PreferenceAtOnce } from './preferences_at_once_types';

/**
 * A preference read without waiting, where the store allows it. A phone's store answers only
 * through a promise: nothing is known at once, and `getInt` must be awaited.
 */
export function getIntAtOnce(_key: string): PreferenceAtOnce {
  return { known: false };
}

export type GetIntAtOnce = typeof getIntAtOnce;

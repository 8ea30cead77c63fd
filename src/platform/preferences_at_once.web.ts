import { intFromText } from './preferences';
import type * as Twin from './preferences_at_once';

import type { PlatformTwin } from '@/utils/platform_twin';

/**
 * A browser keeps the preferences in the page's local storage, under their own keys, and reads
 * it at once: what the first frame needs (the appearance) is known before it is drawn.
 */
export const getIntAtOnce: Twin.GetIntAtOnce = (key) => {
  try {
    return { known: true, value: intFromText(localStorage.getItem(key)) };
  } catch {
    // Storage refused (a locked-down browser): the awaited read answers, or fails, as usual.
    return { known: false };
  }
};

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./preferences_at_once.web')>;

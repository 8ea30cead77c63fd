import type * as Twin from './app_badge';

import type { PlatformTwin } from '@/utils/platform_twin';

/** The Badging API, where the browser has it; it shows only on an installed app's icon. */
interface BadgingNavigator {
  setAppBadge?: (contents?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/**
 * Shows `count` on the installed app's icon, or clears it for 0. A browser without the Badging
 * API, or a page not installed as an app, shows nothing.
 */
export async function setAppBadge(count: number): Promise<void> {
  const badging = globalThis.navigator as BadgingNavigator | undefined;
  if (count > 0) await badging?.setAppBadge?.(count);
  else await badging?.clearAppBadge?.();
}

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./app_badge.web')>;

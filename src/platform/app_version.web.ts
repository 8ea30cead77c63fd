import { configVersion } from './app_config';
import type * as Twin from './app_version';

import type { PlatformTwin } from '@/utils/platform_twin';

/** A web build has no package information: its version is the app config's. */
export function getAppVersion(): Promise<string | null> {
  return Promise.resolve(configVersion ?? null);
}

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./app_version.web')>;

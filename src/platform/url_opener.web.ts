import type * as Twin from './url_opener';

import type { PlatformTwin } from '@/utils/platform_twin';

/** Opens a web address in a new tab that cannot reach back into the app's page. */
export async function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./url_opener.web')>;

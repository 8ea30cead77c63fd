import type * as Twin from './system_settings';

import type { PlatformTwin } from '@/utils/platform_twin';

/** A page cannot open the browser's settings of its site; the user is told the way instead. */
export const canOpenAppSettings: boolean = false;

export async function openAppSettings(): Promise<void> {}

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./system_settings.web')>;

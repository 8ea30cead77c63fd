import type * as Twin from './web_console';

import type { PlatformTwin } from '@/utils/platform_twin';

// react-native-web prints this once when the first animation asks for the native driver, which
// a browser never has; the toolkit's components ask for it, and fall back to JS animation as
// intended. It says nothing about the app, so it is kept out of the browser console.
const NATIVE_DRIVER_NOTICE =
  'Animated: `useNativeDriver` is not supported because the native animated module is missing.';

/** Keeps the web toolkit's one-off notice about the native animation driver out of the console. */
export function quietenPlatformNotices(): void {
  // The one place the app touches the console: it passes every other line through unchanged.
  // eslint-disable-next-line no-console
  const warn = console.warn;
  // eslint-disable-next-line no-console
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NATIVE_DRIVER_NOTICE)) return;
    warn(...args);
  };
}

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./web_console.web')>;

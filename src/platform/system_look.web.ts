import type * as Twin from './system_look';

import type { PlatformTwin } from '@/utils/platform_twin';

export type { SystemLook } from './system_look';

// A page has no splash screen: the page's start (see the web export) paints its background in
// the chosen appearance before the app is loaded, and the app reads the choice at once.
export const holdSplashScreen: Twin.HoldSplashScreen = () => {};
export const releaseSplashScreen: Twin.ReleaseSplashScreen = () => {};

/**
 * The page's background, the browser's bar (`<meta name="theme-color">`) and the keyboard's
 * focus ring (through the `--picklaro-focus-ring` property that the document's style reads).
 */
export const applySystemLook: Twin.ApplySystemLook = (look) => {
  const root = document.documentElement;
  root.style.backgroundColor = look.background;
  document.body.style.backgroundColor = look.background;
  root.style.setProperty('--picklaro-focus-ring', look.focusRing);
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = look.browserBar;
};

// A page's own controls follow the page's colours; the device's setting is read as it changes.
export const followScheme: Twin.FollowScheme = () => {};

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./system_look.web')>;

import * as SplashScreen from 'expo-splash-screen';
import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import { debugPrint } from '@/utils/debug_print';

/** The colours the system draws around the app, for the scheme the app is drawn in. */
export interface SystemLook {
  /** Behind the app: what shows before it draws and at the edges of the system's bars. */
  background: string;
  /** A browser's own bar, over the page. */
  browserBar: string;
  /** The ring around the control the keyboard is on, in a browser. */
  focusRing: string;
}

/**
 * Keeps the splash screen up past the app's first render, until `releaseSplashScreen`: the first
 * frame waits for the chosen appearance, which a phone reads through a promise.
 */
export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    debugPrint(`holding the splash screen failed: ${String(error)}`),
  );
}

export function releaseSplashScreen(): void {
  SplashScreen.hide();
}

/** Sets the window's own background to the app's, so no other colour shows at its edges. */
export function applySystemLook(look: SystemLook): void {
  SystemUI.setBackgroundColorAsync(look.background).catch((error: unknown) =>
    debugPrint(`setting the window's colour failed: ${String(error)}`),
  );
}

/**
 * What the system draws for the app (its own dialogs and pickers, the keyboard) follows the
 * chosen scheme, or the device's setting while the app is to look like the device.
 */
export function followScheme(scheme: 'light' | 'dark' | 'device'): void {
  Appearance.setColorScheme(scheme === 'device' ? 'unspecified' : scheme);
}

export type HoldSplashScreen = typeof holdSplashScreen;
export type ReleaseSplashScreen = typeof releaseSplashScreen;
export type ApplySystemLook = typeof applySystemLook;
export type FollowScheme = typeof followScheme;

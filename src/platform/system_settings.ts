import { Linking } from 'react-native';

/**
 * Whether the app can open its own page of the device's settings, where the user allows what
 * the app may no longer ask for (notifications among them).
 */
export const canOpenAppSettings: boolean = true;

/** Opens the app's page of the device's settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

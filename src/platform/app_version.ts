import { nativeApplicationVersion } from 'expo-application';

/** The version the installed package reports, e.g. "1.0.4"; null when the platform has none. */
export function getAppVersion(): Promise<string | null> {
  return Promise.resolve(nativeApplicationVersion);
}

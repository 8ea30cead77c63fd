import { configVersion } from './app_config';

/** A web build has no package information: its version is the app config's. */
export function getAppVersion(): Promise<string | null> {
  return Promise.resolve(configVersion ?? null);
}

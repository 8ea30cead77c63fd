import { getAppVersion } from '../app_version';
import type * as WebAppVersion from '../app_version.web';
import { preferredLocales } from '../device_locales';

// The web twin, loaded by its own name (the resolver would pick the phone's).
const { getAppVersion: getWebAppVersion } =
  jest.requireActual<typeof WebAppVersion>('../app_version.web');

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.4' }));
jest.mock('../app_config', () => ({ configVersion: '1.0.4-web' }));
jest.mock('expo-localization', () => ({
  getLocales: () => [
    { languageTag: 'fr-CA', languageCode: 'fr' },
    { languageTag: 'ja-JP', languageCode: 'ja' },
  ],
}));

test('the version is the installed package’s on a phone and the app config’s on the web', async () => {
  await expect(getAppVersion()).resolves.toBe('1.0.4');
  await expect(getWebAppVersion()).resolves.toBe('1.0.4-web');
});

test('the preferred languages keep their order and their full tags', () => {
  expect(preferredLocales()).toEqual(['fr-CA', 'ja-JP']);
});

import { openBrowserAsync } from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { openUrl } from '../url_opener';
import type * as WebUrlOpener from '../url_opener.web';

// The web twin, loaded by its own name (the resolver would pick the phone's).
const { openUrl: openUrlOnWeb } = jest.requireActual<typeof WebUrlOpener>('../url_opener.web');

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const URL = 'https://example.org/fsw/Android/PrivacyPolicy/Picklaro.txt';
const savedOS = Platform.OS;

afterEach(() => {
  Platform.OS = savedOS;
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('openUrl', () => {
  test.each([
    ['ios', 'the in-app browser view'],
    ['android', 'the default browser'],
  ] as const)('on %s opens the address in %s', async (os, _where) => {
    Platform.OS = os;
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openUrl(URL);
    if (os === 'ios') {
      expect(openBrowserAsync).toHaveBeenCalledWith(URL);
      expect(openURL).not.toHaveBeenCalled();
    } else {
      expect(openURL).toHaveBeenCalledWith(URL);
      expect(openBrowserAsync).not.toHaveBeenCalled();
    }
  });

  test('a browser opens a new tab that cannot reach back into the app', async () => {
    const open = jest.fn(() => null);
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
    try {
      await openUrlOnWeb(URL);
      expect(open).toHaveBeenCalledWith(URL, '_blank', 'noopener');
    } finally {
      Reflect.deleteProperty(globalThis, 'window');
    }
  });
});

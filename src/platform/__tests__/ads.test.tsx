import { render, screen } from '@testing-library/react-native';

import { BannerSlot, startAdsService } from '../ads';
import type * as WebAds from '../ads.web';

import { setDebugPrint } from '@/utils/debug_print';
import { Utils } from '@/utils/utils';

// The web twin, loaded by its own name (the resolver would pick the phone's).
const webAds = jest.requireActual<typeof WebAds>('../ads.web');

const mockInitialize = jest.fn();

jest.mock('react-native-google-mobile-ads', () => {
  const { View } = jest.requireActual('react-native');
  const mockBannerAd = (props: object) => <View testID="banner-ad" {...props} />;
  return {
    __esModule: true,
    default: () => ({ initialize: mockInitialize }),
    BannerAd: mockBannerAd,
    BannerAdSize: { BANNER: 'BANNER' },
  };
});

afterEach(() => jest.restoreAllMocks());

describe('startAdsService', () => {
  test('starts the service and lets a failed start pass, logged through the hook', async () => {
    const unhandled = jest.fn();
    const lines: (string | null)[] = [];
    setDebugPrint((line) => lines.push(line));
    process.on('unhandledRejection', unhandled);
    try {
      mockInitialize.mockReturnValueOnce(Promise.reject(new Error('no network')));
      expect(startAdsService()).toBeUndefined();
      expect(mockInitialize).toHaveBeenCalledTimes(1);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      expect(lines).toEqual(['the ads service did not start: Error: no network']);
    } finally {
      setDebugPrint(() => {});
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('BannerSlot', () => {
  test('asks for a plain standard banner of this platform’s unit, centred in 320 × 50', () => {
    jest.spyOn(Utils, 'getAdBannerUnitId').mockReturnValue('ca-app-pub-1/2');
    render(<BannerSlot />);

    expect(screen.getByTestId('banner-slot')).toHaveStyle({
      width: 320,
      height: 50,
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const ad = screen.getByTestId('banner-ad');
    const { testID: _testID, ...props } = ad.props;
    expect(props).toEqual({ unitId: 'ca-app-pub-1/2', size: 'BANNER' });
  });

  test('keeps the area reserved and empty when the build has no unit', () => {
    jest.spyOn(Utils, 'getAdBannerUnitId').mockReturnValue('');
    render(<BannerSlot />);
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });

  test('the web reserves the same area and shows nothing in it', () => {
    render(<webAds.BannerSlot />);
    const slot = screen.getByTestId('banner-slot');
    expect(slot).toHaveStyle({ width: 320, height: 50, alignSelf: 'center' });
    expect(slot.children).toHaveLength(0);
  });
});

import { StyleSheet, View } from 'react-native';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { debugPrint } from '@/utils/debug_print';
import { Utils } from '@/utils/utils';

/** Starts the Google Mobile Ads service; nothing waits for it, and a failed start is only logged. */
export function startAdsService(): void {
  mobileAds()
    .initialize()
    .catch((error: unknown) => debugPrint(`the ads service did not start: ${String(error)}`));
}

/**
 * A standard 320 × 50 banner, centred in an area of that size that stays reserved whether or not
 * an ad arrives. The banner loads when the slot is mounted and is released when it unmounts.
 */
export function BannerSlot() {
  const unitId = Utils.getAdBannerUnitId();
  return (
    <View testID="banner-slot" style={styles.slot}>
      {/* A build without a unit id keeps the area empty rather than failing to draw. */}
      {unitId !== '' && <BannerAd unitId={unitId} size={BannerAdSize.BANNER} />}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    width: 320,
    height: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

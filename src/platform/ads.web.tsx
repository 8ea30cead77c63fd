import { StyleSheet, View } from 'react-native';

/** The web build shows no ads. */
export function startAdsService(): void {}

/** The banner's reserved 320 × 50 area, left empty so the layout matches the phones'. */
export function BannerSlot() {
  return <View testID="banner-slot" style={styles.slot} />;
}

const styles = StyleSheet.create({
  slot: { width: 320, height: 50, alignSelf: 'center' },
});

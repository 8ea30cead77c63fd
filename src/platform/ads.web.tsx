import { StyleSheet, View } from 'react-native';

import type * as Twin from './ads';

import type { PlatformTwin } from '@/utils/platform_twin';

/** The web build shows no ads. */
export function startAdsService(): void {}

/** The banner's reserved 320 × 50 area, left empty so the layout matches the phones'. */
export function BannerSlot() {
  return <View testID="banner-slot" style={styles.slot} />;
}

const styles = StyleSheet.create({
  slot: { width: 320, height: 50, alignSelf: 'center' },
});

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./ads.web')>;

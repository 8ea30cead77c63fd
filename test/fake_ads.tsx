import { useEffect } from 'react';
import { View } from 'react-native';

/** How many banners are on display now, and how many have ever been shown. */
export const banners = { shown: 0, created: 0 };

/** Stands in for the ads module: an empty slot that counts the banners it holds. */
export function BannerSlot() {
  useEffect(() => {
    banners.created += 1;
    banners.shown += 1;
    return () => {
      banners.shown -= 1;
    };
  }, []);
  return <View testID="banner-slot" style={{ width: 320, height: 50 }} />;
}

export function startAdsService(): void {}

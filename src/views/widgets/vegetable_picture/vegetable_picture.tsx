import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { withoutJoiners } from '@/l10n/phrase';
import { vegetableImageSource } from '@/vegetable_images';
import { VegetableProvider } from '@/vegetable_provider';

/** The picture's width (the pictures are square). */
export const PICTURE_SIZE = 96;

export interface VegetablePictureProps {
  /** The record's vegetable; one that is absent or not in the catalogue leaves the slot empty. */
  idVegetable: number | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A record's vegetable as its picture, 96 wide, or an empty slot of the same size. */
export function VegetablePicture({ idVegetable, style, testID }: VegetablePictureProps) {
  const vegetable = VegetableProvider.singleton.get(idVegetable);
  const source = vegetableImageSource(vegetable?.imagePath);
  return (
    <View testID={testID} style={[styles.slot, style]}>
      {source !== undefined && (
        <Image
          source={source}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel={vegetable && withoutJoiners(vegetable.name)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
});

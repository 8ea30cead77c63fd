import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { vegetableImageSource } from '@/vegetable_images';
import { VegetableProvider } from '@/vegetable_provider';
import { type Choice, ChoiceDropdown } from '@/views/widgets/drop_down/choice_dropdown';

/** The vegetable list's entries: each vegetable's picture and name, in catalogue order. */
function _initItemsVegetable(): Choice[] {
  return VegetableProvider.singleton.getAll().map((vegetable) => ({
    value: vegetable.id,
    label: vegetable.name,
    content: (
      <View style={styles.vegetableChoice}>
        <Image
          source={vegetableImageSource(vegetable.imagePath)}
          style={styles.vegetablePicture}
          resizeMode="cover"
        />
        <Text style={styles.choiceText}>{vegetable.name}</Text>
      </View>
    ),
  }));
}

export interface VegetableDropdownProps {
  /** The selected vegetable's id; one the catalogue lacks shows no selection. */
  value: number;
  onSelect: (id: number) => void;
}

/** The add-item screen's list of vegetables. */
export function VegetableDropdown({ value, onSelect }: VegetableDropdownProps) {
  const [choices] = useState(_initItemsVegetable);
  return (
    <ChoiceDropdown
      choices={choices}
      value={value}
      onSelect={onSelect}
      testID="vegetable-dropdown"
    />
  );
}

const styles = StyleSheet.create({
  // A name too long for the room beside the picture goes under it, whole.
  vegetableChoice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingBottom: 16,
  },
  vegetablePicture: { width: 64, height: 64, marginRight: 16 },
  choiceText: { fontSize: 24, lineHeight: 32, flexShrink: 1 },
});

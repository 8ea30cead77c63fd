import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import { withoutJoiners } from '@/l10n/phrase';
import { useNarrowWindow } from '@/views/widgets/narrow_window/narrow_window';

export interface DrawerEntryProps {
  testID: string;
  title: string;
  /** The name of its icon in the app's glyph map. */
  icon: string;
  onPress(): void;
}

/**
 * One entry of the drawer: a button whose title wraps at large text rather than being cut. On a
 * narrow window the icon keeps only its own width beside the title, so that a long word
 * ("Appearance", バックアップ) still fits on a line of its own.
 */
export function DrawerEntry({ testID, title, icon, onPress }: DrawerEntryProps) {
  const narrow = useNarrowWindow();
  return (
    <List.Item
      accessibilityRole="button"
      testID={testID}
      title={title}
      accessibilityLabel={withoutJoiners(title)}
      titleNumberOfLines={0}
      left={({ style, ...props }) => (
        <List.Icon {...props} icon={icon} style={[style, narrow && styles.narrowIcon]} />
      )}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  // Paper's icon box is 40 wide with 16 after it; the 24 icon then stands 8 from the title.
  narrowIcon: { width: 24, marginRight: 0 },
});

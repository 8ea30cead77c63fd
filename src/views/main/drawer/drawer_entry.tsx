import { useRef } from 'react';
import { StyleSheet, type View } from 'react-native';
import { List } from 'react-native-paper';

import { withoutJoiners } from '@/l10n/phrase';
import type { FocusOpener } from '@/views/widgets/focus/focus_move';
import { useNarrowWindow } from '@/views/widgets/narrow_window/narrow_window';

export interface DrawerEntryProps {
  testID: string;
  title: string;
  /** The name of its icon in the app's glyph map. */
  icon: string;
  /** The entry names itself, for a dialog it opens to give the focus back to it. */
  onPress(entry: FocusOpener): void;
}

/**
 * One entry of the drawer: a button whose title wraps at large text rather than being cut. On a
 * narrow window the icon keeps only its own width beside the title, so that a long word
 * ("Appearance", バックアップ) still fits on a line of its own.
 */
export function DrawerEntry({ testID, title, icon, onPress }: DrawerEntryProps) {
  const entry = useRef<View>(null);
  const narrow = useNarrowWindow();
  return (
    <List.Item
      ref={entry}
      accessibilityRole="button"
      testID={testID}
      title={title}
      accessibilityLabel={withoutJoiners(title)}
      titleNumberOfLines={0}
      left={({ style, ...props }) => (
        <List.Icon {...props} icon={icon} style={[style, narrow && styles.narrowIcon]} />
      )}
      onPress={() => onPress(entry)}
    />
  );
}

const styles = StyleSheet.create({
  // Paper's icon box is 40 wide with 16 after it; the 24 icon then stands 8 from the title.
  narrowIcon: { width: 24, marginRight: 0 },
});

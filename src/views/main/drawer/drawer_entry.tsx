import { useRef } from 'react';
import type { View } from 'react-native';
import { List } from 'react-native-paper';

import { withoutJoiners } from '@/l10n/phrase';
import type { FocusOpener } from '@/views/widgets/focus/focus_move';

export interface DrawerEntryProps {
  testID: string;
  title: string;
  /** The name of its icon in the app's glyph map. */
  icon: string;
  /** The entry names itself, for a dialog it opens to give the focus back to it. */
  onPress(entry: FocusOpener): void;
}

/** One entry of the drawer: a button whose title wraps at large text rather than being cut. */
export function DrawerEntry({ testID, title, icon, onPress }: DrawerEntryProps) {
  const entry = useRef<View>(null);
  return (
    <List.Item
      ref={entry}
      accessibilityRole="button"
      testID={testID}
      title={title}
      accessibilityLabel={withoutJoiners(title)}
      titleNumberOfLines={0}
      left={(props) => <List.Icon {...props} icon={icon} />}
      onPress={() => onPress(entry)}
    />
  );
}

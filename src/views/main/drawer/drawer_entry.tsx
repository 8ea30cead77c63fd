import { List } from 'react-native-paper';

import { withoutJoiners } from '@/l10n/phrase';

export interface DrawerEntryProps {
  testID: string;
  title: string;
  /** The name of its icon in the app's glyph map. */
  icon: string;
  onPress(): void;
}

/** One entry of the drawer: a button whose title wraps at large text rather than being cut. */
export function DrawerEntry({ testID, title, icon, onPress }: DrawerEntryProps) {
  return (
    <List.Item
      accessibilityRole="button"
      testID={testID}
      title={title}
      accessibilityLabel={withoutJoiners(title)}
      titleNumberOfLines={0}
      left={(props) => <List.Icon {...props} icon={icon} />}
      onPress={onPress}
    />
  );
}

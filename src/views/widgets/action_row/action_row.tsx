import type { Ref } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { withoutJoiners } from '@/l10n/phrase';
import { readablePrimary, useAppColors } from '@/theme';

export interface Action {
  label: string;
  onPress: () => void;
  testID: string;
  /** The screen's main action, filled; the others are outlined. Both in the readable blue. */
  primary?: boolean;
  /** Reaches the button's view, say for the focus to come back to it. */
  ref?: Ref<View>;
}

export interface ActionRowProps {
  actions: readonly Action[];
  /** Every button's width; a label that needs more (large text) widens its button. */
  width: number;
  fontSize: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The row of buttons at the foot of a sub-screen, evenly spaced and never closer than 8 to each
 * other; buttons that no longer fit side by side (large text, a narrow screen) go on to a second
 * line.
 */
export function ActionRow({ actions, width, fontSize, style }: ActionRowProps) {
  const colors = useAppColors();
  const labelStyle = [styles.label, { fontSize, lineHeight: fontSize + 8 }];
  return (
    <View style={[styles.row, style]}>
      {actions.map(({ label, onPress, testID, primary = false, ref }) => (
        <Button
          key={testID}
          ref={ref}
          mode={primary ? 'contained' : 'outlined'}
          buttonColor={primary ? readablePrimary : undefined}
          textColor={primary ? undefined : colors.readablePrimary}
          onPress={onPress}
          style={{ minWidth: width }}
          labelStyle={labelStyle}
          uppercase={false}
          testID={testID}
          accessibilityLabel={withoutJoiners(label)}
        >
          {label}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    columnGap: 8,
    justifyContent: 'space-evenly',
  },
  label: { marginHorizontal: 8, letterSpacing: 0 },
});

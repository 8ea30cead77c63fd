import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

export interface ActionButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** The screen's main action, filled; the others are outlined. */
  primary?: boolean;
  width: number;
  fontSize: number;
}

/** One of the buttons in a row at the foot of a sub-screen. */
export function ActionButton({
  label,
  onPress,
  testID,
  primary = false,
  width,
  fontSize,
}: ActionButtonProps) {
  return (
    <Button
      mode={primary ? 'contained' : 'outlined'}
      onPress={onPress}
      style={{ width }}
      labelStyle={[styles.label, { fontSize, lineHeight: fontSize + 8 }]}
      uppercase={false}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  label: { marginHorizontal: 8, letterSpacing: 0 },
});

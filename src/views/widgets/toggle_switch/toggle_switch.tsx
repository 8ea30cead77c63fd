import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { MD2Colors } from 'react-native-paper';

import { bluePalette } from '@/theme';

export interface ToggleSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What a screen reader calls the switch; it tells the state itself. */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * An on/off switch drawn with its knob inside its track: on the left on a grey track when off,
 * on the right on a blue one when on. The toolkit's own draws a knob larger than its track, in a
 * browser half outside it, so its state cannot be read at a glance. The whole 48-high box is the
 * touch target; the keyboard toggles it with Space or Enter.
 */
export function ToggleSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  testID,
}: ToggleSwitchProps) {
  const toggle = () => onValueChange(!value);
  // Enter reaches `onPress` in a browser; Space does only for buttons.
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    toggle();
  };
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.target}
      {...(Platform.OS === 'web' ? { onKeyDown } : {})}
    >
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.knob, value && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
const KNOB = 24;
const INSET = (TRACK_HEIGHT - KNOB) / 2;

const styles = StyleSheet.create({
  target: { minWidth: TRACK_WIDTH, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    padding: INSET,
    justifyContent: 'center',
  },
  // Both tracks stand out from the dialog's white at more than 4.5:1, and the white knob from them.
  trackOff: { backgroundColor: MD2Colors.grey600 },
  trackOn: { backgroundColor: bluePalette[700] },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: MD2Colors.white,
  },
  knobOn: { alignSelf: 'flex-end' },
});

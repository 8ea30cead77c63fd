import { useEffect, useRef } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { TimeField, type TimeFieldProps } from './time_field';
import { TOUCH_SIZE } from './touch_size';
import { useRoomFor } from './use_room';

import { fixedTexts } from '@/l10n/fixed_texts';

const REPEAT_MS = 120;
// Four buttons keep their size; the two numbers, their names and the colon grow with the text.
const BUTTONS_WIDTH = 4 * TOUCH_SIZE;
const NUMBERS_WIDTH = 2 * 56 + 16;

export interface TimeRowProps {
  hour: number;
  minute: number;
  onSetHour: (hour: number) => void;
  onSetMinute: (minute: number) => void;
  onStepHour: (by: number) => void;
  onStepMinute: (by: number) => void;
}

/**
 * The picked hour and minute, each typed in its field or stepped by the buttons beside it; side
 * by side where they fit, the minute under the hour where the text is too large for that.
 */
export function TimeRow({
  hour,
  minute,
  onSetHour,
  onSetMinute,
  onStepHour,
  onStepMinute,
}: TimeRowProps) {
  const { roomy, onLayout } = useRoomFor(BUTTONS_WIDTH, NUMBERS_WIDTH);
  const minuteField = useRef<TextInput>(null);
  return (
    <View
      style={[styles.row, !roomy && styles.stacked]}
      onLayout={onLayout}
      testID="date-time-picker-time"
    >
      <Stepper
        name={fixedTexts.picker.hour}
        value={hour}
        size={24}
        onSet={onSetHour}
        onStep={onStepHour}
        // Two digits typed for the hour go on to the minute, as a phone's time field does.
        onFilled={() => minuteField.current?.focus()}
        testID="date-time-picker-hour"
      />
      {roomy && <Text style={styles.colon}>:</Text>}
      <Stepper
        ref={minuteField}
        name={fixedTexts.picker.minute}
        value={minute}
        size={60}
        onSet={onSetMinute}
        onStep={onStepMinute}
        testID="date-time-picker-minute"
      />
    </View>
  );
}

/** A value's field with a button either side; holding a button keeps stepping. */
function Stepper(props: TimeFieldProps) {
  const { name, onStep, testID } = props;
  const repeat = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopRepeat = () => {
    if (repeat.current !== null) clearInterval(repeat.current);
    repeat.current = null;
  };
  const startRepeat = (by: number) => {
    stopRepeat();
    repeat.current = setInterval(() => onStep(by), REPEAT_MS);
  };
  useEffect(() => stopRepeat, []);

  const step = (by: -1 | 1) => (
    <IconButton
      icon={by < 0 ? 'minus' : 'plus'}
      accessibilityLabel={fixedTexts.picker.step(by, name)}
      onPress={() => onStep(by)}
      onLongPress={() => startRepeat(by)}
      onPressOut={stopRepeat}
      style={styles.button}
      testID={`${testID}-${by < 0 ? 'down' : 'up'}`}
    />
  );

  return (
    <View style={styles.stepper}>
      {step(-1)}
      <View style={styles.value}>
        <Text style={styles.name} importantForAccessibility="no" aria-hidden>
          {name}
        </Text>
        <TimeField {...props} />
      </View>
      {step(1)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  stacked: { flexDirection: 'column' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  value: { alignItems: 'center' },
  name: { fontSize: 12, opacity: 0.7 },
  colon: { fontSize: 28, lineHeight: 34, marginTop: 16 },
  button: { width: TOUCH_SIZE, height: TOUCH_SIZE, margin: 0 },
});

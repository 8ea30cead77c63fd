import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { fixedTexts } from '@/l10n/fixed_texts';
import { twoDigits } from '@/utils/date_format';

const REPEAT_MS = 120;

export interface TimeRowProps {
  hour: number;
  minute: number;
  onStepHour: (by: number) => void;
  onStepMinute: (by: number) => void;
}

/** The picked hour and minute, each with its own stepper. */
export function TimeRow({ hour, minute, onStepHour, onStepMinute }: TimeRowProps) {
  return (
    <View style={styles.row}>
      <Stepper
        name={fixedTexts.picker.hour}
        value={twoDigits(hour)}
        onStep={onStepHour}
        testID="date-time-picker-hour"
      />
      <Text style={styles.number}>:</Text>
      <Stepper
        name={fixedTexts.picker.minute}
        value={twoDigits(minute)}
        onStep={onStepMinute}
        testID="date-time-picker-minute"
      />
    </View>
  );
}

interface StepperProps {
  name: string;
  value: string;
  onStep: (by: number) => void;
  testID: string;
}

/** A value with a button either side; holding a button keeps stepping. */
function Stepper({ name, value, onStep, testID }: StepperProps) {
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
      testID={`${testID}-${by < 0 ? 'down' : 'up'}`}
    />
  );

  return (
    <View style={styles.stepper} accessibilityLabel={name}>
      {step(-1)}
      <View style={styles.value}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.number} testID={testID}>
          {value}
        </Text>
      </View>
      {step(1)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  value: { alignItems: 'center', minWidth: 48 },
  name: { fontSize: 12, opacity: 0.7 },
  number: { fontSize: 28, lineHeight: 34 },
});

import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { DateTimePickerDialog } from '../widgets/date_time_picker/date_time_picker_dialog';

import { readablePrimary } from '@/theme';
import { formatDateTime } from '@/utils/date_format';

export interface StartTimeButtonProps {
  /** The start time, in milliseconds since the epoch. */
  value: number;
  /** The moment confirmed in the picker, in milliseconds since the epoch. */
  onChange: (value: number) => void;
}

/**
 * The start time, and the picker that changes it. The picker opens at the moment of the tap,
 * whatever start time is shown.
 */
export function StartTimeButton({ value, onChange }: StartTimeButtonProps) {
  const [pickerOpenAt, setPickerOpenAt] = useState<Date | null>(null);
  return (
    <>
      <Button
        mode="text"
        textColor={readablePrimary}
        onPress={() => setPickerOpenAt(new Date())}
        labelStyle={styles.text}
        style={styles.button}
        testID="start-time-button"
      >
        {formatDateTime(value)}
      </Button>
      <DateTimePickerDialog
        initial={pickerOpenAt}
        onConfirm={(moment) => {
          setPickerOpenAt(null);
          onChange(moment.getTime());
        }}
        onCancel={() => setPickerOpenAt(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
  text: { fontSize: 28, lineHeight: 36 },
});

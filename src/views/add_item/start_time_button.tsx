import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { type MD2Theme, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useAppColors } from '@/theme';
import { formatDateTime } from '@/utils/date_format';
import { DateTimePickerDialog } from '@/views/widgets/date_time_picker/date_time_picker_dialog';

export interface StartTimeButtonProps {
  /** The start time, in milliseconds since the epoch. */
  value: number;
  /** The moment confirmed in the picker, in milliseconds since the epoch. */
  onChange: (value: number) => void;
}

/**
 * The start time, and the picker that changes it. The picker opens at the moment of the tap,
 * whatever start time is shown. Drawn as a text button, but one whose text may take two lines
 * (the date above the time) where the screen is too narrow for the large text in one; the
 * toolkit's button keeps its label to one line and would run off the screen.
 */
export function StartTimeButton({ value, onChange }: StartTimeButtonProps) {
  const theme = useTheme<MD2Theme>();
  const colors = useAppColors();
  const [pickerOpenAt, setPickerOpenAt] = useState<Date | null>(null);
  return (
    <>
      <TouchableRipple
        onPress={() => setPickerOpenAt(new Date())}
        accessibilityRole="button"
        style={[styles.button, { borderRadius: theme.roundness }]}
        testID="start-time-button"
      >
        <Text
          style={[styles.text, theme.fonts.medium, { color: colors.readablePrimary }]}
          testID="start-time-button-text"
        >
          {formatDateTime(value)}
        </Text>
      </TouchableRipple>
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
  button: { alignSelf: 'flex-start', maxWidth: '100%', minHeight: 48, justifyContent: 'center' },
  // The label's room in the toolkit's text button.
  text: { fontSize: 28, lineHeight: 36, letterSpacing: 1, marginHorizontal: 8, marginVertical: 6 },
});

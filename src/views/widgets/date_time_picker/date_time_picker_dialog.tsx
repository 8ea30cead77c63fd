import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { ModalDialog as Dialog } from '../dialog/modal_dialog';
import { MonthBar } from './month_bar';
import { MonthGrid } from './month_grid';
import { momentOf, monthAfter, pickedFrom, pickedSummary, wrapped } from './picker_calendar';
import { TimeRow } from './time_row';

import { fixedTexts } from '@/l10n/fixed_texts';

export interface DateTimePickerDialogProps {
  /** The moment the picker opens at; null keeps it closed. Each new moment opens it afresh. */
  initial: Date | null;
  /** The picked moment in local time, in whole minutes. */
  onConfirm: (moment: Date) => void;
  onCancel: () => void;
}

/**
 * A dialog in which the user picks a day, an hour and a minute. While it is open the keyboard's
 * focus stays inside it, and Escape cancels it.
 */
export function DateTimePickerDialog({ initial, onConfirm, onCancel }: DateTimePickerDialogProps) {
  return (
    <Portal>
      <Dialog
        visible={initial !== null}
        onDismiss={onCancel}
        style={styles.dialog}
        testID="date-time-picker"
        accessibilityLabel={fixedTexts.picker.title}
      >
        {initial !== null && (
          <PickerBody initial={initial} onConfirm={onConfirm} onCancel={onCancel} />
        )}
      </Dialog>
    </Portal>
  );
}

interface PickerBodyProps {
  initial: Date;
  onConfirm: (moment: Date) => void;
  onCancel: () => void;
}

function PickerBody({ initial, onConfirm, onCancel }: PickerBodyProps) {
  const [picked, setPicked] = useState(() => pickedFrom(initial));
  const [shown, setShown] = useState(() => ({ year: picked.year, month: picked.month }));

  const stepHour = (by: number) =>
    setPicked((current) => ({ ...current, hour: wrapped(current.hour, by, 24) }));
  const stepMinute = (by: number) =>
    setPicked((current) => ({ ...current, minute: wrapped(current.minute, by, 60) }));

  return (
    <View style={styles.frame}>
      <View style={styles.titleBar}>
        <Button uppercase={false} onPress={onCancel} testID="date-time-picker-cancel">
          {fixedTexts.picker.cancel}
        </Button>
        <Text style={styles.title}>{fixedTexts.picker.title}</Text>
        <Button
          uppercase={false}
          onPress={() => onConfirm(momentOf(picked))}
          testID="date-time-picker-confirm"
        >
          {fixedTexts.picker.done}
        </Button>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.summary} testID="date-time-picker-summary">
          {pickedSummary(picked)}
        </Text>
        <MonthBar shown={shown} onMove={(by) => setShown((month) => monthAfter(month, by))} />
        <MonthGrid
          shown={shown}
          picked={picked}
          onPickDay={(day) =>
            setPicked((current) => ({ ...current, year: shown.year, month: shown.month, day }))
          }
        />
        <TimeRow
          hour={picked.hour}
          minute={picked.minute}
          onStepHour={stepHour}
          onStepMinute={stepMinute}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '92%', maxWidth: 380, maxHeight: '92%' },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  body: { paddingHorizontal: 12, paddingBottom: 8 },
  title: { fontSize: 16, fontWeight: '500' },
  summary: { fontSize: 20, textAlign: 'center', marginVertical: 8 },
  frame: { flexShrink: 1 },
});

import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ModalDialog as Dialog } from '../dialog/modal_dialog';
import { ShownPortal } from '../dialog/shown_portal';
import { MonthBar } from './month_bar';
import { MonthGrid } from './month_grid';
import { momentOf, monthAfter, pickedFrom, pickedSummary, wrapped } from './picker_calendar';
import { TimeRow } from './time_row';
import { TOUCH_SIZE } from './touch_size';
import { PICKER_MAX_WIDTH, useRoomFor } from './use_room';

import { fixedTexts } from '@/l10n/fixed_texts';

// The title bar's two buttons and its title, at the normal text size.
const TITLE_BAR_TEXT_WIDTH = 240;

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
    <ShownPortal shown={initial !== null}>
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
    </ShownPortal>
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
  const titleBar = useRoomFor(0, TITLE_BAR_TEXT_WIDTH);

  const button = (label: string, onPress: () => void, testID: string) => (
    <Button
      uppercase={false}
      onPress={onPress}
      contentStyle={styles.buttonContent}
      style={styles.button}
      testID={testID}
    >
      {label}
    </Button>
  );
  const title = <Text style={styles.title}>{fixedTexts.picker.title}</Text>;

  return (
    <View style={styles.frame}>
      {/* Where the text is too large for one row, the title goes above the two buttons. */}
      <View onLayout={titleBar.onLayout} testID="date-time-picker-title-bar">
        {!titleBar.roomy && <View style={styles.titleAlone}>{title}</View>}
        <View style={styles.titleBar} testID="date-time-picker-actions">
          {button(fixedTexts.picker.cancel, onCancel, 'date-time-picker-cancel')}
          {titleBar.roomy && title}
          {button(
            fixedTexts.picker.done,
            () => onConfirm(momentOf(picked)),
            'date-time-picker-confirm',
          )}
        </View>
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
          onSetHour={(hour) => setPicked((current) => ({ ...current, hour }))}
          onSetMinute={(minute) => setPicked((current) => ({ ...current, minute }))}
          onStepHour={stepHour}
          onStepMinute={stepMinute}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Edge to edge on the narrowest screens (or the largest text), where every bit of width counts.
  dialog: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: PICKER_MAX_WIDTH,
    maxHeight: '92%',
    marginHorizontal: 0,
  },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  titleAlone: { paddingTop: 12, paddingHorizontal: 8, alignItems: 'center' },
  button: { minWidth: TOUCH_SIZE },
  buttonContent: { minHeight: TOUCH_SIZE },
  body: { paddingHorizontal: 6, paddingBottom: 8 },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '500', textAlign: 'center' },
  summary: { fontSize: 20, textAlign: 'center', marginVertical: 8 },
  frame: { flexShrink: 1 },
});

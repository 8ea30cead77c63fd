import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { StartTimeButton } from './start_time_button';
import { TimeDropdown } from './time_dropdown';
import { TimeSuggestion } from './time_suggestion';
import { VegetableDropdown } from './vegetable_dropdown';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { BannerSlot } from '@/platform/ads';
import { ActionRow } from '@/views/widgets/action_row/action_row';
import { MemoField } from '@/views/widgets/memo_field/memo_field';

export interface ItemFormProps {
  /** The selected vegetable's id; one the catalogue lacks (or none) shows no selection. */
  vegetable: number | null;
  onPickVegetable: (id: number) => void;
  /**
   * Whether `vegetable` is the one the record will have; false while a remembered one is still
   * being read, when no suggestion is read for the stand-in.
   */
  vegetableSettled?: boolean;
  /** The time to pickle, in hours. */
  hours: number;
  onPickTime: (hours: number) => void;
  /** The time to pickle of the record being corrected, listed even when not a usual choice. */
  recordHours?: number;
  /** The record being corrected, which the suggested time leaves out; none for a new one. */
  recordId?: number;
  startTime: number;
  onChangeStartTime: (time: number) => void;
  memo: string;
  onChangeMemo: (memo: string) => void;
  /** The main button's label ("Pickle", "Save") and what it does. */
  actionLabel: string;
  onAction: () => void;
  onCancel: () => void;
}

/** The fields of a record in the bed, with "Cancel" and the screen's main button below. */
export function ItemForm(props: ItemFormProps) {
  const texts = useAppLocalizations();
  // The time last taken from the suggestion, listed among the times to pickle for this record.
  const [suggestedHours, setSuggestedHours] = useState<number>();
  const takeSuggestion = (hours: number) => {
    setSuggestedHours(hours);
    props.onPickTime(hours);
  };
  return (
    <ScrollView
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID="add-item-view"
    >
      <BannerSlot />
      <Text style={styles.sectionLabel}>{texts.pickledItemLabel}</Text>
      <VegetableDropdown value={props.vegetable ?? NO_VEGETABLE} onSelect={props.onPickVegetable} />
      <Text style={styles.sectionLabel}>{texts.pickledDateTimeLabel}</Text>
      <StartTimeButton value={props.startTime} onChange={props.onChangeStartTime} />
      <Text style={styles.sectionLabel}>{texts.timeToPickleLabel}</Text>
      <TimeDropdown
        value={props.hours}
        onSelect={props.onPickTime}
        recordHours={props.recordHours}
        suggestedHours={suggestedHours}
      />
      <TimeSuggestion
        vegetable={props.vegetableSettled === false ? null : props.vegetable}
        exceptId={props.recordId ?? null}
        onUse={takeSuggestion}
      />
      <Text style={styles.sectionLabel}>{texts.memoLabel}</Text>
      <MemoField value={props.memo} onChangeText={props.onChangeMemo} style={styles.memo} />
      <ActionRow
        actions={[
          { label: texts.cancel, onPress: props.onCancel, testID: 'cancel-button' },
          {
            label: props.actionLabel,
            onPress: props.onAction,
            testID: 'pickle-button',
            primary: true,
          },
        ]}
        width={140}
        fontSize={24}
        style={styles.buttons}
      />
    </ScrollView>
  );
}

/** No vegetable of the catalogue has this id, so a record without one shows no selection. */
const NO_VEGETABLE = -1;

const styles = StyleSheet.create({
  // 12 at the sides leaves a vegetable's name room beside the drop-down's arrow at large text.
  column: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 32 },
  sectionLabel: { fontWeight: 'bold', fontSize: 22, marginTop: 16 },
  memo: { marginTop: 8 },
  buttons: { marginTop: 24 },
});

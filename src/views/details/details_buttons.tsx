import { useRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { type Action, ActionRow } from '@/views/widgets/action_row/action_row';
import type { FocusOpener } from '@/views/widgets/focus/focus_move';

export interface DetailsButtonsProps {
  /** True for a record in the bed, which can be taken out; false for one that can be deleted. */
  fromPickled: boolean;
  onCancel: () => void;
  onSave: () => void;
  onTakeOut: () => void;
  /** Asks about deleting; "Delete" names itself, for the focus to come back to it. */
  onDelete: (opener: FocusOpener) => void;
}

/** "Cancel", "OK" and "Take out" for a record in the bed; "Cancel", "Delete" and "OK" after. */
export function DetailsButtons({
  fromPickled,
  onCancel,
  onSave,
  onTakeOut,
  onDelete,
}: DetailsButtonsProps) {
  const texts = useAppLocalizations();
  const deleteButton = useRef<View>(null);
  const cancel: Action = { label: texts.cancel, onPress: onCancel, testID: 'cancel-button' };
  const ok: Action = { label: texts.ok, onPress: onSave, testID: 'ok-button' };
  const takeOut: Action = { label: texts.takeOut, onPress: onTakeOut, testID: 'take-out-button' };
  const remove: Action = {
    label: texts.delete,
    onPress: () => onDelete(deleteButton),
    testID: 'delete-button',
    ref: deleteButton,
  };
  const actions = fromPickled
    ? [cancel, ok, { ...takeOut, primary: true }]
    : [cancel, remove, { ...ok, primary: true }];
  // Three of 104 with their gaps fit a 360-wide screen in one row.
  return <ActionRow actions={actions} width={104} fontSize={22} style={styles.row} />;
}

const styles = StyleSheet.create({
  // The screen's column reaches its sides; the buttons keep 8 from them.
  row: { marginTop: 16, paddingHorizontal: 8 },
});

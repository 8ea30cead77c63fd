import { StyleSheet, View } from 'react-native';

import { ActionButton } from './action_button';

import { useAppLocalizations } from '@/l10n/app_localizations';

const BUTTON = { width: 120, fontSize: 22 };

export interface DetailsButtonsProps {
  /** True for a record in the bed, which can be taken out; false for one that can be deleted. */
  fromPickled: boolean;
  onCancel: () => void;
  onSave: () => void;
  onTakeOut: () => void;
  onDelete: () => void;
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
  return (
    <View style={styles.row}>
      <ActionButton label={texts.cancel} onPress={onCancel} testID="cancel-button" {...BUTTON} />
      {fromPickled ? (
        <>
          <ActionButton label={texts.ok} onPress={onSave} testID="ok-button" {...BUTTON} />
          <ActionButton
            label={texts.takeOut}
            onPress={onTakeOut}
            testID="take-out-button"
            primary
            {...BUTTON}
          />
        </>
      ) : (
        <>
          <ActionButton
            label={texts.delete}
            onPress={onDelete}
            testID="delete-button"
            {...BUTTON}
          />
          <ActionButton label={texts.ok} onPress={onSave} testID="ok-button" primary {...BUTTON} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 8,
    marginTop: 16,
  },
});

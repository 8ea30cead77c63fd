import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/app_localizations';

/** The title bar's pencil, which opens the record in the editor. */
export function EditAction({ onPress }: { onPress: () => void }) {
  const texts = useAppLocalizations();
  return (
    <Appbar.Action
      testID="edit-button"
      icon="pencil"
      color="white"
      containerColor="transparent"
      accessibilityLabel={texts.edit}
      onPress={onPress}
      style={styles.target}
    />
  );
}

const styles = StyleSheet.create({
  // The whole square takes the finger, not only the 40 of the toolkit's round button.
  target: { width: 48, height: 48, borderRadius: 24 },
});

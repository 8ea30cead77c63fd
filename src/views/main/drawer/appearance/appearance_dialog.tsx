import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { AppLocalizationsContext, useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import { type Appearance, APPEARANCES, useAppColors } from '@/theme';
import { ModalDialog } from '@/views/widgets/dialog/modal_dialog';
import { ShownPortal } from '@/views/widgets/dialog/shown_portal';

export interface AppearanceDialogProps {
  visible: boolean;
  /** The choice being made, the kept one when the dialog opens. */
  appearance: Appearance;
  onChange(appearance: Appearance): void;
  onCancel(): void;
  onSave(): void;
}

/** How the app looks: light (the default), dark, or the same as the device. */
export function AppearanceDialog({
  visible,
  appearance,
  onChange,
  onCancel,
  onSave,
}: AppearanceDialogProps) {
  const texts = useAppLocalizations();
  const labels: Record<Appearance, string> = {
    light: texts.appearanceLight,
    dark: texts.appearanceDark,
    device: texts.appearanceDevice,
  };

  return (
    <ShownPortal shown={visible}>
      {/* A portal draws at the app's root, outside the catalogue's provider. */}
      <AppLocalizationsContext value={texts}>
        <ModalDialog
          visible={visible}
          onDismiss={onCancel}
          accessibilityLabel={withoutJoiners(texts.appearance)}
          testID="appearance-dialog"
          style={styles.dialog}
        >
          <ModalDialog.Title>{texts.appearance}</ModalDialog.Title>
          <ModalDialog.Content style={styles.content}>
            <View role="radiogroup" aria-label={withoutJoiners(texts.appearance)}>
              {APPEARANCES.map((choice) => (
                <AppearanceChoiceRow
                  key={choice}
                  label={labels[choice]}
                  checked={choice === appearance}
                  onPress={() => onChange(choice)}
                  testID={`appearance-${choice}`}
                />
              ))}
            </View>
          </ModalDialog.Content>
          <ModalDialog.Actions>
            <ModalDialog.Button onPress={onCancel} testID="appearance-cancel">
              {texts.cancel}
            </ModalDialog.Button>
            <ModalDialog.Button onPress={onSave} testID="appearance-save">
              {texts.save}
            </ModalDialog.Button>
          </ModalDialog.Actions>
        </ModalDialog>
      </AppLocalizationsContext>
    </ShownPortal>
  );
}

/**
 * One choice: the whole row is the radio button a finger, the keyboard or a screen reader takes,
 * which says whether it is the chosen one; the round mark beside the label only shows it.
 */
function AppearanceChoiceRow({
  label,
  checked,
  onPress,
  testID,
}: {
  label: string;
  checked: boolean;
  onPress(): void;
  testID: string;
}) {
  const colors = useAppColors();
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={withoutJoiners(label)}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.rowContent}>
        <View
          style={[styles.mark, { borderColor: colors.readablePrimary }]}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {checked && <View style={[styles.dot, { backgroundColor: colors.readablePrimary }]} />}
        </View>
        <Text style={styles.label}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

const MARK_SIZE = 20;

const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '88%', alignSelf: 'center' },
  // The rows' ripples reach the dialog's edges; their marks stay in line with the title.
  content: { paddingHorizontal: 0 },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 24, paddingVertical: 8 },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: MARK_SIZE / 2, height: MARK_SIZE / 2, borderRadius: MARK_SIZE / 4 },
  label: { flexShrink: 1, fontSize: 16, lineHeight: 24 },
});

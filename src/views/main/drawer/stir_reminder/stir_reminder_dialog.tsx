import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Switch, Text } from 'react-native-paper';

import { AppLocalizationsContext, useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import type { StirReminderSettings } from '@/models/stir_reminder';
import { ModalDialog } from '@/views/widgets/dialog/modal_dialog';
import { ShownPortal } from '@/views/widgets/dialog/shown_portal';
import { type Choice, ChoiceDropdown } from '@/views/widgets/drop_down/choice_dropdown';

const twoDigits = (value: number) => String(value).padStart(2, '0');

function choices(count: number, label: (value: number) => string): Choice[] {
  return Array.from({ length: count }, (_, value) => ({
    value,
    label: label(value),
    content: <Text style={styles.digits}>{twoDigits(value)}</Text>,
  }));
}

export interface StirReminderDialogProps {
  visible: boolean;
  /** The settings being edited; null until the saved ones have been read. */
  settings: StirReminderSettings | null;
  onChange(changed: Partial<StirReminderSettings>): void;
  onCancel(): void;
  onSave(): void;
}

/** The daily stir reminder: on or off, and its hour and minute of the local day. */
export function StirReminderDialog({
  visible,
  settings,
  onChange,
  onCancel,
  onSave,
}: StirReminderDialogProps) {
  const texts = useAppLocalizations();
  const hours = useMemo(() => choices(24, (hour) => texts.stirReminderHour(hour)), [texts]);
  const minutes = useMemo(() => choices(60, (minute) => texts.stirReminderMinute(minute)), [texts]);

  return (
    <ShownPortal shown={visible}>
      {/* A portal draws at the app's root, outside the catalogue's provider; the drop-downs in
          the dialog read the catalogue. */}
      <AppLocalizationsContext value={texts}>
        <ModalDialog
          visible={visible}
          onDismiss={onCancel}
          accessibilityLabel={withoutJoiners(texts.stirReminder)}
          testID="stir-dialog"
          style={styles.dialog}
        >
          <ModalDialog.Title>{texts.stirReminder}</ModalDialog.Title>
          {settings && (
            <ModalDialog.Content>
              <View style={styles.switchRow}>
                {/* The label is part of the switch's target, for the finger; the switch alone is
                  the control a screen reader or the keyboard reaches. */}
                <Pressable
                  style={styles.switchLabel}
                  onPress={() => onChange({ on: !settings.on })}
                  accessible={false}
                  focusable={false}
                >
                  <Text style={styles.label}>{texts.stirReminderEveryDay}</Text>
                </Pressable>
                <Switch
                  value={settings.on}
                  onValueChange={(on) => onChange({ on })}
                  accessibilityLabel={withoutJoiners(texts.stirReminderEveryDay)}
                  testID="stir-switch"
                  style={styles.switch}
                />
              </View>
              <View style={styles.timeRow}>
                <View style={styles.timePart}>
                  <ChoiceDropdown
                    choices={hours}
                    value={settings.hour}
                    onSelect={(hour) => onChange({ hour })}
                    testID="stir-hour-dropdown"
                  />
                </View>
                <Text style={styles.digits} importantForAccessibility="no" aria-hidden>
                  :
                </Text>
                <View style={styles.timePart}>
                  <ChoiceDropdown
                    choices={minutes}
                    value={settings.minute}
                    onSelect={(minute) => onChange({ minute })}
                    testID="stir-minute-dropdown"
                  />
                </View>
              </View>
            </ModalDialog.Content>
          )}
          <ModalDialog.Actions>
            <Button
              onPress={onCancel}
              uppercase={false}
              contentStyle={styles.button}
              testID="stir-cancel"
              accessibilityLabel={withoutJoiners(texts.cancel)}
            >
              {texts.cancel}
            </Button>
            <Button
              onPress={onSave}
              uppercase={false}
              disabled={!settings}
              contentStyle={styles.button}
              testID="stir-save"
              accessibilityLabel={withoutJoiners(texts.save)}
            >
              {texts.save}
            </Button>
          </ModalDialog.Actions>
        </ModalDialog>
      </AppLocalizationsContext>
    </ShownPortal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '88%', alignSelf: 'center' },
  // The switch goes under its label where large text leaves the label too little room beside it.
  switchRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 56,
  },
  switchLabel: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: 48,
    justifyContent: 'center',
    paddingRight: 8,
  },
  label: { fontSize: 16, lineHeight: 24 },
  switch: { minWidth: 48, minHeight: 48 },
  timeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  timePart: { flexGrow: 1, flexBasis: 120 },
  digits: { fontSize: 24, lineHeight: 32, paddingHorizontal: 4 },
  // A finger's reach, where the toolkit's dialog buttons are 40 high.
  button: { minHeight: 48, minWidth: 64 },
});

import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppLocalizationsContext, useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import type { StirReminderSettings } from '@/models/stir_reminder';
import { twoDigits } from '@/utils/date_format';
import type { NotificationAccess } from '@/views/main/notification_access';
import { RemindersOffNotice } from '@/views/main/reminders_off_notice';
import { ModalDialog } from '@/views/widgets/dialog/modal_dialog';
import { ShownPortal } from '@/views/widgets/dialog/shown_portal';
import { type Choice, ChoiceDropdown } from '@/views/widgets/drop_down/choice_dropdown';
import { ToggleSwitch } from '@/views/widgets/toggle_switch/toggle_switch';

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
  /** Whether reminders may be shown: the dialog says so above its switch when they may not. */
  access: NotificationAccess;
  /** Tells, once, that this browser's reminders come only while the app is open. */
  tellWhileOpen: boolean;
  onChange(changed: Partial<StirReminderSettings>): void;
  onCancel(): void;
  onSave(): void;
}

/** The daily stir reminder: on or off, and its hour and minute of the local day. */
export function StirReminderDialog({
  visible,
  settings,
  access,
  tellWhileOpen,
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
              <StirReminderNotes access={access} tellWhileOpen={tellWhileOpen} />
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
                <View style={styles.switch}>
                  <ToggleSwitch
                    value={settings.on}
                    onValueChange={(on) => onChange({ on })}
                    accessibilityLabel={withoutJoiners(texts.stirReminderEveryDay)}
                    testID="stir-switch"
                  />
                </View>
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
            <ModalDialog.Button onPress={onCancel} testID="stir-cancel">
              {texts.cancel}
            </ModalDialog.Button>
            <ModalDialog.Button onPress={onSave} disabled={!settings} testID="stir-save">
              {texts.save}
            </ModalDialog.Button>
          </ModalDialog.Actions>
        </ModalDialog>
      </AppLocalizationsContext>
    </ShownPortal>
  );
}

/** Above the switch: that reminders cannot be shown, and once in a browser, when they come. */
function StirReminderNotes({
  access,
  tellWhileOpen,
}: Pick<StirReminderDialogProps, 'access' | 'tellWhileOpen'>) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.notes}>
      <RemindersOffNotice access={access} testID="stir-reminders-off" inset />
      {tellWhileOpen && (
        <Text
          style={styles.note}
          accessibilityLabel={withoutJoiners(texts.remindersOnlyWhileOpen)}
          testID="stir-while-open"
        >
          {texts.remindersOnlyWhileOpen}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '88%', alignSelf: 'center' },
  notes: { gap: 8 },
  note: { fontSize: 14, lineHeight: 20 },
  // Where the label and the switch no longer fit side by side (large text, a narrow screen), the
  // switch goes below the label, at the right, rather than the label breaking inside its words.
  switchRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 56 },
  switchLabel: {
    flexGrow: 1,
    flexShrink: 1,
    minHeight: 48,
    justifyContent: 'center',
    paddingRight: 8,
  },
  label: { fontSize: 16, lineHeight: 24 },
  switch: { marginLeft: 'auto' },
  timeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  timePart: { flexGrow: 1, flexBasis: 120 },
  digits: { fontSize: 24, lineHeight: 32, paddingHorizontal: 4 },
});

import { useMainView } from '../../use_main_view_state';
import { DrawerEntry } from '../drawer_entry';
import { StirReminderDialog } from './stir_reminder_dialog';
import { useStirReminderDialog } from './use_stir_reminder_dialog';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { useFocusReturn } from '@/views/widgets/focus/focus_return';
import { useMessenger } from '@/views/widgets/messenger/messenger';

/** The drawer's entry of the daily stir reminder, with its dialog. */
export function StirReminderItem({ onChosen }: { onChosen(): void }) {
  const texts = useAppLocalizations();
  const messenger = useMessenger();
  const { state, menuButton } = useMainView();
  const dialog = useStirReminderDialog({
    texts,
    showSnackBar: (text, durationMs) => messenger.showSnackBar(text, durationMs),
    saved: (settings) => state._rescheduleStirReminder(settings),
  });
  useFocusReturn(dialog.visible, menuButton);

  return (
    <>
      <DrawerEntry
        testID="drawer-stir"
        title={texts.stirReminder}
        icon="bell-ring"
        onPress={() => {
          onChosen();
          dialog.open();
        }}
      />
      <StirReminderDialog
        visible={dialog.visible}
        settings={dialog.settings}
        access={state.notificationAccess}
        tellWhileOpen={dialog.tellWhileOpen}
        onChange={dialog.change}
        onCancel={dialog.close}
        onSave={dialog.save}
      />
    </>
  );
}

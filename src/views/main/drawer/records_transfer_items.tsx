import { useMainView } from '../use_main_view_state';
import { DrawerEntry } from './drawer_entry';
import { useRecordsTransfer } from './use_records_transfer';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { ConfirmationDialog } from '@/views/widgets/dialog/confirmation_dialog';
import { useFocusReturn } from '@/views/widgets/focus/focus_return';
import { useMessenger } from '@/views/widgets/messenger/messenger';

/** The drawer's backup and restore entries, with the dialogs of a restore. */
export function RecordsTransferItems({ onChosen }: { onChosen(): void }) {
  const texts = useAppLocalizations();
  const messenger = useMessenger();
  const { state, menuButton } = useMainView();
  const transfer = useRecordsTransfer({
    texts,
    showSnackBar: (text, durationMs) => messenger.showSnackBar(text, durationMs),
    recordsChanged: () => state._onRecordsChanged(),
  });
  const { dialog } = transfer;
  useFocusReturn(dialog.visible, menuButton);

  return (
    <>
      {(
        [
          ['drawer-backup', texts.backUpRecords, 'file-export', transfer.backUp],
          ['drawer-restore', texts.restoreRecords, 'file-import', transfer.restore],
        ] as const
      ).map(([testID, title, icon, run]) => (
        <DrawerEntry
          key={testID}
          testID={testID}
          title={title}
          icon={icon}
          onPress={() => {
            onChosen();
            run();
          }}
        />
      ))}
      <ConfirmationDialog
        control={dialog}
        title={dialog.payload?.kind === 'notice' ? texts.nothingRestored : texts.restoreRecords}
        message={dialog.payload?.message ?? ''}
        confirm={
          dialog.payload?.kind === 'confirm'
            ? { label: texts.restore, onPress: transfer.confirmRestore }
            : undefined
        }
        testID="restore-dialog"
      />
    </>
  );
}

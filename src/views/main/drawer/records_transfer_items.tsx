import { Button, List, Portal, Text } from 'react-native-paper';

import { useMainScreen } from '../main_screen_context';
import { useRecordsTransfer } from './use_records_transfer';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { ModalDialog } from '@/views/widgets/dialog/modal_dialog';
import { useMessenger } from '@/views/widgets/messenger/messenger';

/** The drawer's backup and restore entries, with the dialogs of a restore. */
export function RecordsTransferItems({ onChosen }: { onChosen(): void }) {
  const texts = useAppLocalizations();
  const messenger = useMessenger();
  const { state } = useMainScreen();
  const transfer = useRecordsTransfer({
    texts,
    showSnackBar: (text, durationMs) => messenger.showSnackBar(text, durationMs),
    recordsChanged: () => state._onRecordsChanged(),
  });
  const { dialog } = transfer;
  const title = dialog?.kind === 'notice' ? texts.nothingRestored : texts.restoreRecords;

  return (
    <>
      {(
        [
          ['drawer-backup', texts.backUpRecords, 'file-export', transfer.backUp],
          ['drawer-restore', texts.restoreRecords, 'file-import', transfer.restore],
        ] as const
      ).map(([testID, title, icon, run]) => (
        <List.Item
          key={testID}
          testID={testID}
          title={title}
          left={(props) => <List.Icon {...props} icon={icon} />}
          onPress={() => {
            onChosen();
            run();
          }}
        />
      ))}
      <Portal>
        <ModalDialog
          visible={dialog !== null}
          dismissable={false}
          dismissableBackButton
          onDismiss={transfer.closeDialog}
          accessibilityLabel={title}
          testID="restore-dialog"
        >
          <ModalDialog.Title>{title}</ModalDialog.Title>
          <ModalDialog.Content>
            <Text testID="restore-dialog-message">{dialog?.message ?? ''}</Text>
          </ModalDialog.Content>
          <ModalDialog.Actions>
            {(dialog?.kind === 'confirm'
              ? ([
                  ['restore-dialog-cancel', texts.cancel, transfer.closeDialog],
                  ['restore-dialog-confirm', texts.restore, transfer.confirmRestore],
                ] as const)
              : ([['restore-dialog-close', texts.close, transfer.closeDialog]] as const)
            ).map(([testID, label, onPress]) => (
              <Button key={testID} uppercase={false} onPress={onPress} testID={testID}>
                {label}
              </Button>
            ))}
          </ModalDialog.Actions>
        </ModalDialog>
      </Portal>
    </>
  );
}

import { Button, List, Portal, Text } from 'react-native-paper';

import { useMainScreen } from './main_screen_context';
import { useRecordsTransfer } from './use_records_transfer';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { useMessenger } from '@/views/messenger';
import { ModalDialog } from '@/views/modal_dialog';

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

  return (
    <>
      <List.Item
        testID="drawer-backup"
        title={texts.backUpRecords}
        left={(props) => <List.Icon {...props} icon="file-export" />}
        onPress={() => {
          onChosen();
          transfer.backUp();
        }}
      />
      <List.Item
        testID="drawer-restore"
        title={texts.restoreRecords}
        left={(props) => <List.Icon {...props} icon="file-import" />}
        onPress={() => {
          onChosen();
          transfer.restore();
        }}
      />
      <Portal>
        <ModalDialog
          visible={dialog !== null}
          dismissable={false}
          dismissableBackButton
          onDismiss={transfer.closeDialog}
          accessibilityLabel={dialog?.kind === 'notice' ? dialog.title : texts.restoreRecords}
          testID="restore-dialog"
        >
          <ModalDialog.Title>
            {dialog?.kind === 'notice' ? dialog.title : texts.restoreRecords}
          </ModalDialog.Title>
          <ModalDialog.Content>
            <Text testID="restore-dialog-message">{dialog?.message ?? ''}</Text>
          </ModalDialog.Content>
          <ModalDialog.Actions>
            {dialog?.kind === 'confirm' ? (
              <>
                <Button
                  uppercase={false}
                  onPress={transfer.closeDialog}
                  testID="restore-dialog-cancel"
                >
                  {texts.cancel}
                </Button>
                <Button
                  uppercase={false}
                  onPress={transfer.confirmRestore}
                  testID="restore-dialog-confirm"
                >
                  {texts.restore}
                </Button>
              </>
            ) : (
              <Button
                uppercase={false}
                onPress={transfer.closeDialog}
                testID="restore-dialog-close"
              >
                {texts.close}
              </Button>
            )}
          </ModalDialog.Actions>
        </ModalDialog>
      </Portal>
    </>
  );
}

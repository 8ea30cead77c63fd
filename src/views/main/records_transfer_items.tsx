import { List, Button, Dialog, Portal, Text } from 'react-native-paper';

import { useMainScreen } from './main_screen_context';
import { useRecordsTransfer } from './use_records_transfer';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { useMessenger } from '@/views/messenger';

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
        <Dialog
          visible={dialog !== null}
          dismissable={false}
          dismissableBackButton
          onDismiss={transfer.closeDialog}
          testID="restore-dialog"
        >
          <Dialog.Title>
            {dialog?.kind === 'notice' ? dialog.title : texts.restoreRecords}
          </Dialog.Title>
          <Dialog.Content>
            <Text testID="restore-dialog-message">{dialog?.message ?? ''}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            {dialog?.kind === 'confirm' ? (
              <>
                <Button onPress={transfer.closeDialog} testID="restore-dialog-cancel">
                  {texts.cancel}
                </Button>
                <Button onPress={transfer.confirmRestore} testID="restore-dialog-confirm">
                  {texts.restore}
                </Button>
              </>
            ) : (
              <Button onPress={transfer.closeDialog} testID="restore-dialog-close">
                {texts.close}
              </Button>
            )}
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}

import { useEffect, useState } from 'react';
import { Button, Portal, Text } from 'react-native-paper';

import { ModalDialog } from '../widgets/dialog/modal_dialog';

import { useAppLocalizations } from '@/l10n/app_localizations';

interface RemovalGuard {
  addListener(
    event: 'beforeRemove',
    listener: (event: { preventDefault(): void }) => void,
  ): () => void;
}

export interface DeleteQuestion {
  asking: boolean;
  ask: () => void;
  /** Takes the question down: the answer was no, or the deletion is under way. */
  dismiss: () => void;
}

/**
 * Whether the screen is asking to delete its record. Back (the browser's included) while the
 * question is open answers no: the screen stays.
 */
export function useDeleteQuestion(navigation: RemovalGuard): DeleteQuestion {
  const [asking, setAsking] = useState(false);
  useEffect(() => {
    if (!asking) return;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      setAsking(false);
    });
  }, [navigation, asking]);
  return { asking, ask: () => setAsking(true), dismiss: () => setAsking(false) };
}

export interface DeleteDialogProps {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** "Are you sure you want to delete this item?", with "Cancel" and "Delete". */
export function DeleteDialog({ visible, onCancel, onConfirm }: DeleteDialogProps) {
  const texts = useAppLocalizations();
  // The safe answer first.
  const answers = [
    { label: texts.cancel, onPress: onCancel, testID: 'delete-dialog-cancel' },
    { label: texts.delete, onPress: onConfirm, testID: 'delete-dialog-confirm' },
  ];

  return (
    <Portal>
      <ModalDialog
        visible={visible}
        dismissable={false}
        dismissableBackButton
        onDismiss={onCancel}
        accessibilityLabel={texts.delete}
        testID="delete-dialog"
      >
        <ModalDialog.Title>{texts.delete}</ModalDialog.Title>
        <ModalDialog.Content>
          <Text>{texts.deleteConfirm}</Text>
        </ModalDialog.Content>
        <ModalDialog.Actions>
          {answers.map(({ label, onPress, testID }) => (
            <Button key={testID} onPress={onPress} uppercase={false} testID={testID}>
              {label}
            </Button>
          ))}
        </ModalDialog.Actions>
      </ModalDialog>
    </Portal>
  );
}

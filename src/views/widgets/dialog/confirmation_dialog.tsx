import { Text } from 'react-native-paper';

import type { DialogControl } from './dialog_control';
import { ModalDialog } from './modal_dialog';
import { ShownPortal } from './shown_portal';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';

export interface ConfirmationDialogProps {
  control: Pick<DialogControl<unknown>, 'visible' | 'close'>;
  title: string;
  message: string;
  /**
   * The answer that goes ahead, offered after "Cancel". Without it the dialog only tells the
   * message, with "Close".
   */
  confirm?: { label: string; onPress: () => void };
  /** Names the dialog; its message and buttons are `-message`, `-cancel`, `-confirm`, `-close`. */
  testID: string;
}

/**
 * The app's "are you sure?": a title, a message and the answers. A tap beside it does nothing;
 * back (and Escape) answers no. Either answer closes it first.
 */
export function ConfirmationDialog({
  control,
  title,
  message,
  confirm,
  testID,
}: ConfirmationDialogProps) {
  const texts = useAppLocalizations();
  const { close } = control;
  // The safe answer first.
  const answers = confirm
    ? [
        { label: texts.cancel, onPress: close, id: `${testID}-cancel` },
        {
          label: confirm.label,
          onPress: () => {
            close();
            confirm.onPress();
          },
          id: `${testID}-confirm`,
        },
      ]
    : [{ label: texts.close, onPress: close, id: `${testID}-close` }];

  return (
    <ShownPortal shown={control.visible}>
      <ModalDialog
        visible={control.visible}
        dismissable={false}
        dismissableBackButton
        onDismiss={close}
        accessibilityLabel={withoutJoiners(title)}
        testID={testID}
      >
        <ModalDialog.Title>{title}</ModalDialog.Title>
        <ModalDialog.Content>
          <Text testID={`${testID}-message`}>{message}</Text>
        </ModalDialog.Content>
        <ModalDialog.Actions>
          {answers.map(({ label, onPress, id }) => (
            <ModalDialog.Button key={id} onPress={onPress} testID={id}>
              {label}
            </ModalDialog.Button>
          ))}
        </ModalDialog.Actions>
      </ModalDialog>
    </ShownPortal>
  );
}

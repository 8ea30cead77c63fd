import { useEffect } from 'react';

import { type DialogControl, useDialogControl } from '@/views/widgets/dialog/dialog_control';

interface RemovalGuard {
  addListener(
    event: 'beforeRemove',
    listener: (event: { preventDefault(): void }) => void,
  ): () => void;
}

/**
 * Whether the screen is asking to delete its record. Back (the browser's included) while the
 * question is open answers no: the screen stays.
 */
export function useDeleteQuestion(navigation: RemovalGuard): DialogControl {
  const question = useDialogControl();
  const { visible, close } = question;
  useEffect(() => {
    if (!visible) return;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      close();
    });
  }, [navigation, visible, close]);
  return question;
}

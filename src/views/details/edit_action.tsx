import { useRef } from 'react';
import type { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import { titleBarButton } from '@/views/navigation/stack_header';
import type { FocusOpener } from '@/views/widgets/focus/focus_move';

/**
 * The title bar's pencil, which opens the record in the editor. It names itself to `onPress`, for
 * the focus to come back to it.
 */
export function EditAction({ onPress }: { onPress: (opener: FocusOpener) => void }) {
  const texts = useAppLocalizations();
  const button = useRef<View>(null);
  return (
    <Appbar.Action
      ref={button}
      testID="edit-button"
      icon="pencil"
      color="white"
      containerColor="transparent"
      accessibilityLabel={withoutJoiners(texts.edit)}
      onPress={() => onPress(button)}
      style={titleBarButton}
    />
  );
}

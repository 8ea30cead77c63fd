import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import { titleBarButton } from '@/views/navigation/stack_header';

/** The title bar's pencil, which opens the record in the editor. */
export function EditAction({ onPress }: { onPress: () => void }) {
  const texts = useAppLocalizations();
  return (
    <Appbar.Action
      testID="edit-button"
      icon="pencil"
      color="white"
      containerColor="transparent"
      accessibilityLabel={withoutJoiners(texts.edit)}
      onPress={onPress}
      style={titleBarButton}
    />
  );
}

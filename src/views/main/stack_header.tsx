import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { materialTextsFor } from '@/views/about/material_texts';

/** A pushed screen's title bar: the back arrow, the screen's title and its own actions. */
export function StackHeader({ navigation, back, options }: NativeStackHeaderProps) {
  const texts = useAppLocalizations();
  const title = typeof options.title === 'string' ? options.title : '';
  return (
    <Appbar.Header>
      {back !== undefined && (
        // Not Appbar.BackAction: its arrow is drawn past the app's icon setting, and so reaches
        // a browser as an image without a name.
        <Appbar.Action
          icon="arrow-left"
          testID="back-button"
          color="white"
          containerColor="transparent"
          accessibilityLabel={materialTextsFor(texts).backButtonTooltip}
          onPress={() => navigation.goBack()}
        />
      )}
      <Appbar.Content title={title} color="white" />
      {options.headerRight?.({ canGoBack: back !== undefined, tintColor: 'white' })}
    </Appbar.Header>
  );
}

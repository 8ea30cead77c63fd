// The application object: providers, theme, the message catalogue of the device and the root stack.
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsContext } from '@/l10n/app_localizations';
import { deviceCatalogue } from '@/l10n/device_catalogue';
import { prepareDocument } from '@/platform/web_document';
import { appTheme } from '@/theme';
import { debugPrint } from '@/utils/debug_print';
import { UpdateOffer } from '@/views/main/update_offer';
import { RootStack } from '@/views/navigation/root_stack';
import { DecorativeIcon } from '@/views/widgets/icons/decorative_icon';
import { MessengerProvider } from '@/views/widgets/messenger/messenger';

const paperSettings = { icon: DecorativeIcon };

/**
 * The application: its light blue theme, the message catalogue of the device's language, and the
 * navigation stack with the main screen at the bottom.
 */
export function MainView() {
  debugPrint('MainView build');
  const [catalogue] = useState(deviceCatalogue);
  useEffect(() => prepareDocument(catalogue.localeName), [catalogue]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <AppLocalizationsContext value={catalogue}>
            <MessengerProvider>
              <StatusBar style="light" />
              <UpdateOffer />
              <RootStack catalogue={catalogue} />
            </MessengerProvider>
          </AppLocalizationsContext>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

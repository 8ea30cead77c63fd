// The application object: providers, theme, the message catalogue of the device and the root stack.
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AppearanceChoice, AppearanceChoiceContext } from './appearance_choice';

import { AppLocalizationsContext } from '@/l10n/app_localizations';
import { deviceCatalogue } from '@/l10n/device_catalogue';
import { appearanceAtOnce, readAppearance, writeAppearance } from '@/models/appearance';
import { applySystemLook, followScheme, releaseSplashScreen } from '@/platform/system_look';
import { prepareDocument } from '@/platform/web_document';
import { type Appearance, colorSchemeFor, looks } from '@/theme';
import { debugPrint } from '@/utils/debug_print';
import { UpdateOffer } from '@/views/main/update_offer';
import { RootStack } from '@/views/navigation/root_stack';
import { DecorativeIcon } from '@/views/widgets/icons/decorative_icon';
import { MessengerProvider } from '@/views/widgets/messenger/messenger';

const paperSettings = { icon: DecorativeIcon };

/**
 * The appearance the user chose: known at once in a browser, read first on a phone, where the
 * app is drawn light until it is known but under the splash screen, which stays until then;
 * light where it cannot be read.
 */
function useChosenAppearance(): [Appearance | undefined, AppearanceChoice['choose']] {
  const [appearance, setAppearance] = useState(appearanceAtOnce);
  useEffect(() => {
    if (appearance !== undefined) return;
    readAppearance().then(setAppearance, (error: unknown) => {
      debugPrint(`reading the appearance failed: ${String(error)}`);
      setAppearance('light');
    });
    // Read once, at the start; a choice made later is set by `choose`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const choose = useMemo(
    () => async (chosen: Appearance) => {
      await writeAppearance(chosen);
      setAppearance(chosen);
    },
    [],
  );
  return [appearance, choose];
}

/**
 * The application: its theme in the appearance the user chose (the light blue one unless they
 * chose another), the message catalogue of the device's language, and the navigation stack with
 * the main screen at the bottom.
 */
export function MainView() {
  debugPrint('MainView build');
  const [catalogue] = useState(deviceCatalogue);
  useEffect(() => prepareDocument(catalogue.localeName), [catalogue]);
  const [appearance, choose] = useChosenAppearance();
  const device = useColorScheme();
  const drawn = appearance ?? 'light';
  const look = looks[colorSchemeFor(drawn, device)];
  const choice = useMemo(() => ({ appearance: drawn, choose }), [drawn, choose]);

  useEffect(() => followScheme(drawn), [drawn]);
  useEffect(() => {
    applySystemLook({
      background: look.background,
      browserBar: look.browserBar,
      focusRing: look.paper.app.focusRing,
    });
  }, [look]);
  const ready = appearance !== undefined;
  useEffect(() => {
    if (ready) releaseSplashScreen();
  }, [ready]);

  return (
    <GestureHandlerRootView style={[styles.root, { backgroundColor: look.background }]}>
      <SafeAreaProvider>
        <PaperProvider theme={look.paper} settings={paperSettings}>
          <AppLocalizationsContext value={catalogue}>
            <AppearanceChoiceContext value={choice}>
              <MessengerProvider>
                <StatusBar style={look.statusBar} />
                <UpdateOffer />
                <RootStack catalogue={catalogue} navigationTheme={look.navigation} />
              </MessengerProvider>
            </AppearanceChoiceContext>
          </AppLocalizationsContext>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MainScreen } from './main_screen';
import { StackHeader } from './stack_header';

import { AppLocalizationsContext } from '@/l10n/app_localizations';
import { _lookupAppLocalizations, resolveLocale } from '@/l10n/locale_resolution';
import { preferredLocales } from '@/platform/device_locales';
import { prepareDocument } from '@/platform/web_document';
import { appTheme, navigationTheme } from '@/theme';
import { debugPrint } from '@/utils/debug_print';
import { AddItemView } from '@/views/add_item';
import { materialTextsFor } from '@/views/about/material_texts';
import { LicensesView } from '@/views/about/licenses_view';
import { DecorativeIcon } from '@/views/decorative_icon';
import { DetailsView } from '@/views/details';
import { MessengerProvider } from '@/views/messenger';
import type { RootStackParamList } from '@/views/navigation_types';
import { UpdateOffer } from '@/views/update_offer';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The name the system shows for the running app, the same in every language. */
export const APP_TITLE = 'Picklaro';

const documentTitle = { formatter: () => APP_TITLE };

const paperSettings = { icon: DecorativeIcon };

/**
 * In a browser every screen gets an address, so the browser's back button closes a sub-screen
 * as the phone's back action does. Phones open no links into the app.
 */
const browserHistory: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        config: {
          initialRouteName: 'Home',
          screens: {
            // The main screen's drawer holds one screen, the pages; it has the main address too.
            Home: { path: '', screens: { Pages: '' } },
            AddItem: 'add',
            Details: 'details',
            Licenses: 'licenses',
          },
        },
      }
    : undefined;

/**
 * The application: its light blue theme, the message catalogue of the device's language, and the
 * navigation stack with the main screen at the bottom.
 */
export function MainView() {
  debugPrint('MainView build');
  const [catalogue] = useState(() => _lookupAppLocalizations(resolveLocale(preferredLocales())));
  useEffect(() => prepareDocument(catalogue.localeName), [catalogue]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <AppLocalizationsContext value={catalogue}>
            <MessengerProvider>
              <StatusBar style="light" />
              <UpdateOffer />
              <NavigationContainer
                theme={navigationTheme}
                documentTitle={documentTitle}
                linking={browserHistory}
              >
                <Stack.Navigator
                  initialRouteName="Home"
                  screenOptions={{ header: (props) => <StackHeader {...props} /> }}
                >
                  <Stack.Screen
                    name="Home"
                    component={MainScreen}
                    options={{ headerShown: false, title: catalogue.appName }}
                  />
                  <Stack.Screen
                    name="AddItem"
                    component={AddItemView}
                    options={{ title: catalogue.pickle }}
                  />
                  <Stack.Screen name="Details" component={DetailsView} />
                  <Stack.Screen
                    name="Licenses"
                    component={LicensesView}
                    options={{ title: materialTextsFor(catalogue).licensesPageTitle }}
                  />
                </Stack.Navigator>
              </NavigationContainer>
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

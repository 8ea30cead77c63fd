import { type LinkingOptions, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';
import { Platform } from 'react-native';

import type { RootStackParamList } from './navigation_types';
import { StackHeader } from './stack_header';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { fixedTexts } from '@/l10n/fixed_texts';
import { AddItemView } from '@/views/add_item/add_item';
import { DetailsView } from '@/views/details/details';
import { LicensesView } from '@/views/main/drawer/about/licenses_view';
import { MainScreen } from '@/views/main/main_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The statistics screen, its chart included, is fetched when first opened: a chunk of its own
// in a browser, which the main bundle does without.
const LazyStatisticsView = lazy(() =>
  import('@/views/statistics/statistics_view').then((module) => ({
    default: module.StatisticsView,
  })),
);

function StatisticsScreen() {
  return (
    <Suspense fallback={null}>
      <LazyStatisticsView />
    </Suspense>
  );
}

const documentTitle = { formatter: () => fixedTexts.appTitle };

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
            Statistics: 'statistics',
          },
        },
      }
    : undefined;

/** The navigation stack: the main screen at the bottom, the screens it opens above it. */
export function RootStack({
  catalogue,
  navigationTheme,
}: {
  catalogue: AppLocalizations;
  /** The stack's colours, matched to the Material theme of the appearance. */
  navigationTheme: Theme;
}) {
  return (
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
          options={{ title: catalogue.licensesPageTitle }}
        />
        <Stack.Screen
          name="Statistics"
          component={StatisticsScreen}
          options={{ title: catalogue.statistics }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';
import { Text, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AppLocalizations, AppLocalizationsContext } from '@/l10n/app_localizations';
import { appTheme } from '@/theme';
import type { RootStackParamList } from '@/views/navigation/navigation_types';
import { openForResult } from '@/views/navigation/screen_result';
import { MessengerProvider } from '@/views/widgets/messenger/messenger';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Menus and dialogs appear and leave without animating; the app's own colours are the light ones.
const theme = {
  ...MD3LightTheme,
  app: appTheme.app,
  animation: { ...MD3LightTheme.animation, scale: 0 },
};

type SubScreen = 'AddItem' | 'Details';

/** Screens the opened one may itself open, registered beside it in the stack. */
export type OtherScreens = Partial<Record<SubScreen, ComponentType<any>>>;

export interface OpenedScreen {
  /** What the screen answers its opener with: true, false, or undefined when left by back. */
  result: Promise<boolean | undefined>;
  /** Waits for the screen's answer and for the screen to be gone, and gives the answer. */
  closed: () => Promise<boolean | undefined>;
  /** The navigation of the whole app, to go back as the system's back action does. */
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
}

/**
 * Renders the app's providers and a stack whose home screen opens `name` with `payload` at
 * once, as the main screen does. The stack's header shows the screen's title as text.
 */
export async function openScreen(
  name: SubScreen,
  component: ComponentType<any>,
  texts: AppLocalizations,
  payload?: unknown,
  others: OtherScreens = {},
): Promise<OpenedScreen> {
  let result!: Promise<boolean | undefined>;
  const navigation = createNavigationContainerRef<RootStackParamList>();

  function Home({ navigation: stack }: { navigation: { navigate: (...args: any[]) => void } }) {
    useEffect(() => {
      result = openForResult((params) => stack.navigate(name, params), payload);
    }, [stack]);
    return <Text testID="home-screen">home</Text>;
  }

  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={theme}>
        <AppLocalizationsContext value={texts}>
          <MessengerProvider>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator
                screenOptions={{
                  header: ({ options }) => (
                    <View>
                      <Text testID="header-title">{options.title}</Text>
                      {options.headerRight?.({ canGoBack: true, tintColor: 'white' })}
                    </View>
                  ),
                }}
              >
                <Stack.Screen name="Home" component={Home} />
                <Stack.Screen name={name} component={component} />
                {Object.entries(others).map(([other, screenComponent]) => (
                  <Stack.Screen key={other} name={other as SubScreen} component={screenComponent} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </MessengerProvider>
        </AppLocalizationsContext>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  const view = name === 'AddItem' ? 'add-item-view' : 'details-view';
  await screen.findByTestId(view);
  await settle();

  const closed = async () => {
    const answer = await act(() => result);
    await waitFor(() => expect(screen.queryByTestId(view)).toBeNull());
    return answer;
  };
  return { result, closed, navigation };
}

/**
 * Lets what is under way finish inside act(): reads of the preference store, and the end of
 * menu and dialog animations, which the test renderer reports 16 ms after they start.
 */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
}

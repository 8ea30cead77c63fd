import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RETURN_QUIET_MS, useJustReturned } from '@/views/navigation/use_just_returned';

type Screens = { Home: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Screens>();

function Home() {
  return <Text testID="home">{useJustReturned() ? 'just returned' : 'settled'}</Text>;
}

function Other() {
  return <Text>other</Text>;
}

function wait(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

test('a screen back on top counts as just returned for a moment, and not at the start', async () => {
  const navigation = createNavigationContainerRef<Screens>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await wait(0);
  expect(screen.getByTestId('home')).toHaveTextContent('settled');

  act(() => navigation.navigate('Other'));
  await wait(RETURN_QUIET_MS + 50);
  // Covered, it has no moment of its own to keep.
  expect(screen.getByTestId('home', { includeHiddenElements: true })).toHaveTextContent('settled');

  act(() => navigation.goBack());
  await wait(0);
  expect(screen.getByTestId('home')).toHaveTextContent('just returned');

  await wait(RETURN_QUIET_MS + 50);
  expect(screen.getByTestId('home')).toHaveTextContent('settled');
});

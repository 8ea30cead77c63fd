import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RETURN_QUIET_MS, tapsSettled, useTakesTaps } from '@/views/navigation/use_takes_taps';

type Screens = { Home: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Screens>();

function Home() {
  return <Text testID="home">{useTakesTaps() ? 'takes taps' : 'quiet'}</Text>;
}

function Other() {
  return <Text>other</Text>;
}

function wait(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

test('a screen back on top takes no taps for a moment, nor does the snack bar over it', async () => {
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
  // At the start nothing closed over it: taps count at once.
  expect(screen.getByTestId('home')).toHaveTextContent('takes taps');
  expect(tapsSettled()).toBe(true);

  act(() => navigation.navigate('Other'));
  await wait(0);
  expect(screen.getByTestId('home', { includeHiddenElements: true })).toHaveTextContent('quiet');

  act(() => navigation.goBack());
  await wait(0);
  expect(screen.getByTestId('home')).toHaveTextContent('quiet');
  expect(tapsSettled()).toBe(false);

  await wait(RETURN_QUIET_MS + 50);
  expect(screen.getByTestId('home')).toHaveTextContent('takes taps');
  expect(tapsSettled()).toBe(true);
});

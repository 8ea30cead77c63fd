/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type Messenger, MessengerProvider, useMessenger } from '../messenger';
import { SnackBarDuration } from '../snack_bar_duration';

const captured: { messenger?: Messenger } = {};

function Capture() {
  const messenger = useMessenger();
  useEffect(() => {
    captured.messenger = messenger;
  }, [messenger]);
  return null;
}

function renderMessenger() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <MessengerProvider>
          <Capture />
        </MessengerProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

function show(text: string, onPress: () => void) {
  act(() =>
    captured.messenger?.showSnackBar(text, SnackBarDuration.withAction, { label: 'Undo', onPress }),
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("a snack bar's action", () => {
  test('acts once, however often it is pressed', () => {
    renderMessenger();
    const onPress = jest.fn();
    show('Taken out.', onPress);
    const button = screen.getByText('Undo');

    fireEvent.press(button);
    fireEvent.press(button);

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('stays 5 seconds', () => {
    renderMessenger();
    show('Taken out.', jest.fn());
    act(() => jest.advanceTimersByTime(4_990));
    expect(screen.getByText('Undo')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Undo')).toBeNull();
  });

  test('of a bar another has replaced, does not act', () => {
    renderMessenger();
    const first = jest.fn();
    const second = jest.fn();
    show('Taken out.', first);
    show('削除しました', second);

    fireEvent.press(screen.getByText('Undo'));

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

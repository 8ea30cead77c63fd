/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type Messenger, MessengerProvider, useMessenger } from '../messenger';
import { SnackBarDuration } from '../snack_bar_duration';

import { appTheme } from '@/theme';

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
      <PaperProvider theme={appTheme}>
        <MessengerProvider>
          <Capture />
        </MessengerProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Offers to undo, as the main screen does after a take-out or a deletion. */
function show(text: string, onPress: () => void) {
  act(() =>
    captured.messenger?.showSnackBar(text, SnackBarDuration.withAction, {
      label: 'Undo',
      onPress,
      kind: 'undo',
    }),
  );
}

/** Offers the new version, as the offline worker's notice does. */
function offerUpdate(onPress: () => void) {
  act(() =>
    captured.messenger?.showSnackBar('A new version is ready.', SnackBarDuration.untilDismissed, {
      label: 'Reload',
      onPress,
      kind: 'update',
    }),
  );
}

function say(text: string, durationMs: number) {
  act(() => captured.messenger?.showSnackBar(text, durationMs));
}

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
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

describe('one bar at a time', () => {
  test('a message arriving during an undo waits for its 5 seconds, then has its own', () => {
    renderMessenger();
    const onPress = jest.fn();
    show('Taken out.', onPress);
    say('Save failed.', SnackBarDuration.normal);

    wait(4_900);
    expect(screen.queryByText('Save failed.')).toBeNull();
    fireEvent.press(screen.getByText('Undo'));
    expect(onPress).toHaveBeenCalledTimes(1);

    expect(screen.getByText('Save failed.')).toBeOnTheScreen();
    wait(3_900);
    expect(screen.getByText('Save failed.')).toBeOnTheScreen();
    wait(500);
    expect(screen.queryByText('Save failed.')).toBeNull();
  });

  test('the update offer stands aside for an undo and comes back, its action still acting', () => {
    renderMessenger();
    const reload = jest.fn();
    offerUpdate(reload);
    show('Taken out.', jest.fn());
    expect(screen.queryByText('A new version is ready.')).toBeNull();

    wait(5_300);

    expect(screen.queryByText('Taken out.')).toBeNull();
    expect(screen.getByText('A new version is ready.')).toBeOnTheScreen();
    wait(60_000);
    fireEvent.press(screen.getByText('Reload'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('A new version is ready.')).toBeNull();
  });

  test('a new version found during an undo is offered once the undo has had its time', () => {
    renderMessenger();
    const undo = jest.fn();
    show('Taken out.', undo);
    wait(1_000);
    offerUpdate(jest.fn());

    expect(screen.getByText('Taken out.')).toBeOnTheScreen();
    wait(3_500);
    fireEvent.press(screen.getByText('Undo'));
    expect(undo).toHaveBeenCalledTimes(1);

    expect(screen.getByText('A new version is ready.')).toBeOnTheScreen();
  });
});

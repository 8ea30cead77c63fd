/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { withoutJoiners } from '@/l10n/phrase';
import { preferredLocales } from '@/platform/device_locales';
import { setDebugPrint } from '@/utils/debug_print';
import { AppErrorBoundary } from '@/views/main/error_screen/app_error_boundary';

jest.mock('@/platform/device_locales', () => ({ preferredLocales: jest.fn(() => ['en-US']) }));

/** A screen that throws while `failing.now` is set, counting how often it is mounted. */
const failing = { now: false, mounts: 0 };
function Screen() {
  useEffect(() => {
    failing.mounts += 1;
  }, []);
  if (failing.now) throw new Error('the screen broke');
  return <Text>the app</Text>;
}

let printed: (string | null)[];
beforeEach(() => {
  failing.now = false;
  failing.mounts = 0;
  printed = [];
  setDebugPrint((message) => printed.push(message));
  // React reports every caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setDebugPrint(() => {});
  jest.restoreAllMocks();
});

test.each([
  [['en-US'], 'Something went wrong.', 'Restart'],
  [['ja-JP'], '問題が発生しました。', '再起動'],
  [['fr-FR'], 'Something went wrong.', 'Restart'],
])(
  'a render error on a device preferring %p shows the error screen',
  (locales, message, restart) => {
    jest.mocked(preferredLocales).mockReturnValue(locales);
    failing.now = true;
    render(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );

    expect(screen.getByText(message, { normalizer: withoutJoiners })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: restart })).toBeOnTheScreen();
    expect(screen.queryByText('the app')).toBeNull();
    expect(printed.join('\n')).toContain('the screen broke');
  },
);

test('Restart mounts the app afresh', () => {
  render(
    <AppErrorBoundary>
      <Screen />
    </AppErrorBoundary>,
  );
  expect(failing.mounts).toBe(1);

  failing.now = true;
  screen.rerender(
    <AppErrorBoundary>
      <Screen />
    </AppErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();

  failing.now = false;
  fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
  expect(screen.getByText('the app')).toBeOnTheScreen();
  expect(failing.mounts).toBe(2);
});

test('a screen that fails again after Restart shows the error screen again', () => {
  failing.now = true;
  render(
    <AppErrorBoundary>
      <Screen />
    </AppErrorBoundary>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
  expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
  expect(printed.filter((line) => line?.includes('the screen broke'))).toHaveLength(2);
});

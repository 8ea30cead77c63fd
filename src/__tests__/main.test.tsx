import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { main, Root } from '../main';

import { startAdsService } from '@/platform/ads';
import { debugPrint, setDebugPrint } from '@/utils/debug_print';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/platform/ads', () => ({ startAdsService: jest.fn(), BannerSlot: () => null }));
jest.mock('@/views/main/main_view', () => {
  const { Text } = jest.requireActual('react-native');
  return { MainView: () => <Text>the main view</Text> };
});

test('start-up starts the ads service, silences the log and shows the root', () => {
  const log = jest.fn();
  setDebugPrint(log);
  debugPrint('before start-up');
  expect(log).toHaveBeenCalledTimes(1);

  main();
  expect(startAdsService).toHaveBeenCalledTimes(1);
  expect(registerRootComponent).toHaveBeenCalledWith(Root);
  debugPrint('a diagnostic line');
  expect(log).toHaveBeenCalledTimes(1);
});

test('the root shows the application inside the error boundary', () => {
  render(<Root />);
  expect(screen.getByText('the main view')).toBeOnTheScreen();
});

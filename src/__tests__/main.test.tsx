import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { main, Root } from '../main';

import { DBProvider } from '@/db_provider';
import { startAdsService } from '@/platform/ads';
import { debugPrint, setDebugPrint } from '@/utils/debug_print';

import { at } from '@test/at';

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

describe('the database', () => {
  // Each test starts as the app does, with no connection yet.
  beforeEach(() => {
    DBProvider._database = null;
  });
  afterEach(() => jest.restoreAllMocks());

  test('starts opening before the root is drawn, without waiting for the open', () => {
    const open = jest.spyOn(DBProvider.prototype, 'initDB');
    jest.mocked(registerRootComponent).mockClear();
    main();
    expect(open).toHaveBeenCalledTimes(1);
    expect(at(open.mock.invocationCallOrder, 0)).toBeLessThan(
      at(jest.mocked(registerRootComponent).mock.invocationCallOrder, 0),
    );
  });

  test('an early open that fails is met again by the first read, which opens afresh', async () => {
    const failure = new Error('unable to open database file');
    const open = jest.spyOn(DBProvider.prototype, 'initDB').mockRejectedValueOnce(failure);
    main();
    // Nothing is left unhandled, and the next operation is not handed the old failure.
    await new Promise((resolve) => setImmediate(resolve));
    await expect(DBProvider.singleton.getPickledItems()).resolves.toEqual([]);
    expect(open).toHaveBeenCalledTimes(2);
  });
});

test('the root shows the application inside the error boundary', () => {
  render(<Root />);
  expect(screen.getByText('the main view')).toBeOnTheScreen();
});

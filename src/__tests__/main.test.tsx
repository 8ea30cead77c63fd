import { registerRootComponent } from 'expo';

import { main } from '../main';

import { startAdsService } from '@/platform/ads';
import { debugPrint, setDebugPrint } from '@/utils/debug_print';
import { MainView } from '@/views/main/main_view';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/platform/ads', () => ({ startAdsService: jest.fn(), BannerSlot: () => null }));
jest.mock('@/views/main/main_view', () => ({ MainView: () => null }));

test('start-up starts the ads service, silences the log and shows the root', () => {
  const log = jest.fn();
  setDebugPrint(log);
  debugPrint('before start-up');
  expect(log).toHaveBeenCalledTimes(1);

  main();
  expect(startAdsService).toHaveBeenCalledTimes(1);
  expect(registerRootComponent).toHaveBeenCalledWith(MainView);
  debugPrint('a diagnostic line');
  expect(log).toHaveBeenCalledTimes(1);
});

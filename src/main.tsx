import { registerRootComponent } from 'expo';

import { startAdsService } from '@/platform/ads';
import { quietenPlatformNotices } from '@/platform/web_console';
import { setDebugPrint } from '@/utils/debug_print';
import { MainView } from '@/views/main/main_view';

/** Starts the app: the ads service (not waited for), a silent diagnostic log, then the root. */
export function main(): void {
  quietenPlatformNotices();
  startAdsService();
  setDebugPrint(() => {});
  registerRootComponent(MainView);
}

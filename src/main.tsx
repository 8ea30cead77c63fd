import { registerRootComponent } from 'expo';

import { startAdsService } from '@/platform/ads';
import { quietenPlatformNotices } from '@/platform/web_console';
import { setDebugPrint } from '@/utils/debug_print';
import { AppErrorBoundary } from '@/views/main/error_screen/app_error_boundary';
import { MainView } from '@/views/main/main_view';

/** The root: the application, with the error screen standing by should drawing it fail. */
export function Root() {
  return (
    <AppErrorBoundary>
      <MainView />
    </AppErrorBoundary>
  );
}

/** Starts the app: the ads service (not waited for), a silent diagnostic log, then the root. */
export function main(): void {
  quietenPlatformNotices();
  startAdsService();
  setDebugPrint(() => {});
  registerRootComponent(Root);
}

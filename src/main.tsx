// First of all, for its evaluation: it asks for the records while the rest is loaded.
import '@/platform/records_asked_early';

import { registerRootComponent } from 'expo';

import { DBProvider } from '@/db_provider';
import { startAdsService } from '@/platform/ads';
import { holdSplashScreen } from '@/platform/system_look';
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

/**
 * Starts the app: the ads service (not waited for), a silent diagnostic log, the database's open
 * (not waited for either: it runs while the first frame is drawn, and the main screen's first
 * load finds it done or under way), the splash screen held until the chosen appearance is known,
 * then the root.
 */
export function main(): void {
  quietenPlatformNotices();
  startAdsService();
  setDebugPrint(() => {});
  DBProvider.singleton.openEarly();
  holdSplashScreen();
  registerRootComponent(Root);
}

import { useEffect } from 'react';

import { loadPackageLicenses } from './drawer/about/licenses';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { registerServiceWorker } from '@/platform/service_worker';
import { debugPrint } from '@/utils/debug_print';
import { useMessenger } from '@/views/widgets/messenger/messenger';
import { SnackBarDuration } from '@/views/widgets/messenger/snack_bar_duration';

/** Sets up the offline worker and offers each new version of the app on the snack bar. */
export function UpdateOffer() {
  const texts = useAppLocalizations();
  const messenger = useMessenger();

  useEffect(() => {
    registerServiceWorker((reload) => {
      // Once another tab takes the new version, this one's own files leave the offline cache
      // and the server: what it loads only when asked (the licence page) is fetched while they
      // are still there.
      loadPackageLicenses().catch((error: unknown) =>
        debugPrint(`loading the licences ahead failed: ${String(error)}`),
      );
      messenger.showSnackBar(texts.updateReady, SnackBarDuration.untilDismissed, {
        label: texts.reload,
        onPress: reload,
        kind: 'update',
      });
    });
    // Registered once for the life of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}

import { useEffect } from 'react';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { registerServiceWorker } from '@/platform/service_worker';
import { useMessenger } from '@/views/widgets/messenger/messenger';
import { SnackBarDuration } from '@/views/widgets/messenger/snack_bar_duration';

/** Sets up the offline worker and offers each new version of the app on the snack bar. */
export function UpdateOffer() {
  const texts = useAppLocalizations();
  const messenger = useMessenger();

  useEffect(() => {
    registerServiceWorker((reload) =>
      messenger.showSnackBar(texts.updateReady, SnackBarDuration.untilDismissed, {
        label: texts.reload,
        onPress: reload,
      }),
    );
    // Registered once for the life of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}

import { Workbox } from 'workbox-window';

import type * as Twin from './service_worker';
import type { RegisterServiceWorker } from './service_worker_types';
import { tabLock } from './tab_lock';

import { debugPrint } from '@/utils/debug_print';
import type { PlatformTwin } from '@/utils/platform_twin';

export type { RegisterServiceWorker, UpdateReadyListener } from './service_worker_types';

/** Written into the export by scripts/finish-web-export.mjs; it controls the whole origin. */
const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the export's service worker, which precaches every file of the app. A new version
 * is installed beside the running one and waits: it takes over when the app is next started, or
 * at once when the user takes the offer. The development server has no worker to register.
 *
 * The tab that takes the offer keeps the records if it has them. Every other open tab goes on
 * with the version it runs, now served by the new worker; one waiting for the records stops
 * waiting in line (it would start an old version on them), and each is offered the new version.
 */
export const registerServiceWorker: RegisterServiceWorker = (onUpdateReady) => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workbox = new Workbox(SERVICE_WORKER_URL);
  let takenHere = false;
  let takenElsewhere = false;

  const takeUpdate = () => {
    tabLock.keepAcrossReload();
    if (takenElsewhere) {
      window.location.reload();
      return;
    }
    takenHere = true;
    workbox.messageSkipWaiting();
  };

  workbox.addEventListener('waiting', () => onUpdateReady(takeUpdate));
  workbox.addEventListener('controlling', () => {
    if (takenHere) {
      window.location.reload();
      return;
    }
    takenElsewhere = true;
    tabLock.standAside();
    onUpdateReady(takeUpdate);
  });
  workbox.register().catch((error: unknown) => {
    debugPrint(`The offline worker could not be registered: ${String(error)}`);
  });
};

// Fails to type-check when this file stops offering what its twin exports.
// eslint-disable-next-line @typescript-eslint/consistent-type-imports -- this module's own type
export type TwinCheck = PlatformTwin<typeof Twin, typeof import('./service_worker.web')>;

import type { RegisterServiceWorker } from './service_worker_types';

export type { RegisterServiceWorker, UpdateReadyListener } from './service_worker_types';

/** A phone app is installed whole and updated by its store; there is no worker to set up. */
export const registerServiceWorker: RegisterServiceWorker = () => {};

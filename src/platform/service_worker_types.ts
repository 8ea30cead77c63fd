/** Told that a new version of the app is ready; calling `reload` starts it. */
export type UpdateReadyListener = (reload: () => void) => void;

/**
 * Sets up the worker that keeps the app usable without the network, and reports each new
 * version it has fetched in the background.
 */
export type RegisterServiceWorker = (onUpdateReady: UpdateReadyListener) => void;

import { AppState } from 'react-native';

import {
  notificationScheduler,
  type PermissionStatus,
  requestPermissionOnGesture,
} from '@/platform/notifications';
import { debugPrint } from '@/utils/debug_print';

/** What the notice reads: the platform's answer, or `unknown` until it has given one. */
export type NotificationAccessStatus = PermissionStatus | 'unknown';

export interface NotificationAccessHost {
  /** Leave to notify came after the app had found it missing. */
  onGranted?: () => void;
}

/**
 * Whether the app may show its reminders, as an external store for the notice that says when it
 * may not. It looks when told to (after the start-up request), whenever the app comes back to
 * the front (the user may have changed the settings meanwhile), whenever the platform says the
 * leave changed, and after the user asked again from the notice. Each look replaces the last;
 * an answer that comes after a later look was started is dropped.
 */
export class NotificationAccess {
  private status: NotificationAccessStatus = 'unknown';
  private readonly listeners = new Set<() => void>();
  private stops: (() => void)[] = [];
  private looks = 0;
  private readonly onGranted: () => void;

  constructor({ onGranted = () => {} }: NotificationAccessHost = {}) {
    this.onGranted = onGranted;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NotificationAccessStatus => this.status;

  /** Starts following the app's coming to the front and the platform's word of a change. */
  start(): void {
    this.stop();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') this.refresh();
    });
    const stopWatching = notificationScheduler.onPermissionChange(() => this.refresh());
    this.stops = [() => subscription.remove(), stopWatching];
  }

  /** Stops following; an answer still on its way is dropped. */
  stop(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.looks += 1;
  }

  /** Looks again. */
  refresh(): void {
    const look = ++this.looks;
    notificationScheduler.permissionStatus().then(
      (status) => {
        if (look === this.looks) this.settle(status);
      },
      (error: unknown) => debugPrint(`reading the leave to notify failed: ${String(error)}`),
    );
  }

  /**
   * "Allow" pressed: asks for leave to notify, in the tap itself where a browser needs that, and
   * looks again once the user has answered.
   */
  ask(): void {
    requestPermissionOnGesture()
      .then(() =>
        notificationScheduler.requestPermissions({ alert: true, badge: true, sound: false }),
      )
      .catch((error: unknown) => debugPrint(`asking to notify failed: ${String(error)}`))
      .finally(() => this.refresh());
  }

  private settle(status: PermissionStatus): void {
    const before = this.status;
    if (status === before) return;
    this.status = status;
    for (const listener of [...this.listeners]) listener();
    if (status === 'granted' && before !== 'unknown') this.onGranted();
  }
}

import { AppState, type AppStateStatus } from 'react-native';

import {
  type NotificationScheduler,
  notificationScheduler,
  type PermissionStatus,
  requestPermissionOnGesture,
} from '@/platform/notifications';
import { debugPrint } from '@/utils/debug_print';

/** What the notice reads: the platform's answer, or `unknown` until it has given one. */
export type NotificationAccessStatus = PermissionStatus | 'unknown';

/** Where the app hears that it came to the front. */
export interface AppStateSource {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

export interface NotificationAccessDeps {
  scheduler?: Pick<
    NotificationScheduler,
    'permissionStatus' | 'onPermissionChange' | 'requestPermissions'
  >;
  appState?: AppStateSource;
  /** Asks from the tap itself where the platform needs that (a browser). */
  askOnGesture?: () => Promise<void>;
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
  private readonly scheduler: NonNullable<NotificationAccessDeps['scheduler']>;
  private readonly appState: AppStateSource;
  private readonly askOnGesture: () => Promise<void>;
  private readonly onGranted: () => void;

  constructor(deps: NotificationAccessDeps = {}) {
    this.scheduler = deps.scheduler ?? notificationScheduler;
    this.appState = deps.appState ?? AppState;
    this.askOnGesture = deps.askOnGesture ?? requestPermissionOnGesture;
    this.onGranted = deps.onGranted ?? (() => {});
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NotificationAccessStatus => this.status;

  /** Starts following the app's coming to the front and the platform's word of a change. */
  start(): void {
    this.stop();
    const subscription = this.appState.addEventListener('change', (state) => {
      if (state === 'active') this.refresh();
    });
    const stopWatching = this.scheduler.onPermissionChange(() => this.refresh());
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
    this.scheduler.permissionStatus().then(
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
    this.askOnGesture()
      .then(() => this.scheduler.requestPermissions({ alert: true, badge: true, sound: false }))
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

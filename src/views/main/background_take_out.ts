import { createReminders } from './reminders';

import { DBProvider } from '@/db_provider';
import { deviceCatalogue } from '@/l10n/device_catalogue';
import {
  type NotificationScheduler,
  notificationScheduler,
  type TakeOutPress,
} from '@/platform/notifications';
import { VegetableProvider } from '@/vegetable_provider';

/** Answers a "Take out" press in a run of the app whose main screen is open. */
export type OpenAppTakeOut = (id: number) => Promise<void>;

let openApp: OpenAppTakeOut | null = null;

/**
 * Lets the open main screen answer the presses that reach this run of the app through the
 * background task (Android runs it in the app's own run when the app is in the background), so
 * that its lists follow. Returns the function that hands them back to the background.
 */
export function answerTakeOutInApp(answer: OpenAppTakeOut): () => void {
  openApp = answer;
  return () => {
    if (openApp === answer) openApp = null;
  };
}

/**
 * Android's background task for "Take out" pressed on a reminder: takes the record out, takes
 * its notification away and sets the reminders again, with no screen. A record gone or already
 * taken out is left as it is, and only its notification goes. A write that fails leaves the
 * notification where it is, so the press can be tried again.
 */
export async function takeOutInBackground(
  { id }: TakeOutPress,
  scheduler: NotificationScheduler = notificationScheduler,
): Promise<void> {
  if (openApp) {
    await openApp(id);
    return;
  }
  const store = DBProvider.singleton;
  const changed = await store.takeOutItem(id, Date.now());
  await scheduler.dismiss(id);
  if (changed === 0) return;

  const texts = deviceCatalogue();
  VegetableProvider.singleton.init(texts);
  const inBed = await store.getPickledItems();
  const reminders = createReminders({ localizations: () => texts }, scheduler);
  await Promise.allSettled(await reminders._rescheduleNotifications(inBed));
}

import { createReminders } from './reminders';

import { DBProvider } from '@/db_provider';
import { deviceCatalogue } from '@/l10n/device_catalogue';
import { readyCountAt } from '@/models/list_item';
import { setAppBadge } from '@/platform/app_badge';
import {
  type NotificationScheduler,
  notificationScheduler,
  type ReminderPress,
} from '@/platform/notifications';
import { VegetableProvider } from '@/vegetable_provider';

/** Answers a button pressed on a reminder in a run of the app whose main screen is open. */
export type OpenAppPress = (press: ReminderPress) => Promise<void>;

let openApp: OpenAppPress | null = null;

/**
 * Lets the open main screen answer the presses that reach this run of the app through the
 * background task (Android runs it in the app's own run when the app is in the background), so
 * that its lists follow. Returns the function that hands them back to the background.
 */
export function answerPressesInApp(answer: OpenAppPress): () => void {
  openApp = answer;
  return () => {
    if (openApp === answer) openApp = null;
  };
}

/**
 * Android's background task for a button pressed on a reminder, with no screen: "Take out" takes
 * the record out, "2 more hours" moves its ready time two hours on (see
 * {@link DBProvider.postponeItem}); either way its notification goes and the reminders are set
 * again, so the next one comes at the new time. A record gone or already taken out is left as it
 * is, and only its notification goes. A write that fails leaves the notification where it is, so
 * the press can be tried again. After a change the app's icon shows how many are ready now.
 */
export async function answerPressInBackground(
  press: ReminderPress,
  scheduler: NotificationScheduler = notificationScheduler,
): Promise<void> {
  if (openApp) {
    await openApp(press);
    return;
  }
  const store = DBProvider.singleton;
  const changed = await writePress(store, press);
  await scheduler.dismiss(press.id);
  if (!changed) return;

  const texts = deviceCatalogue();
  VegetableProvider.singleton.init(texts);
  const inBed = await store.getPickledItems();
  const badge = setAppBadge(readyCountAt(inBed, Date.now()));
  const reminders = createReminders({ localizations: () => texts }, scheduler);
  await Promise.allSettled([badge, ...(await reminders._rescheduleNotifications(inBed))]);
}

/** Stores what the press asks for; yields whether it changed the record. */
async function writePress(store: DBProvider, { id, action }: ReminderPress): Promise<boolean> {
  switch (action) {
    case 'take-out':
      return (await store.takeOutItem(id, Date.now())).changes > 0;
    case 'two-more-hours':
      return (await store.postponeItem(id, Date.now())) !== null;
  }
}

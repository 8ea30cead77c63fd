import { notificationScheduler } from '@/platform/notifications';
import { getInt, setInt } from '@/platform/preferences';

/** Where the app tells that a browser's reminders come only while the app is open. */
export type WhileOpenPlace = 'firstPickled' | 'stirReminder';

const TOLD_KEYS: Record<WhileOpenPlace, string> = {
  firstPickled: 'told_reminders_while_open_pickled',
  stirReminder: 'told_reminders_while_open_stir',
};

/**
 * Whether `place` is to tell, now, that reminders come only while the app is open; true once per
 * place, and only where the scheduler forgets its reminders when the app closes (a browser). It
 * is kept as told as it is answered, so a second answer is false even if the first was not
 * shown. A preference store that cannot be read or written tells nothing rather than every time.
 */
export async function tellRemindersWhileOpen(
  place: WhileOpenPlace,
  scheduler: { keepsRemindersWhenClosed: boolean } = notificationScheduler,
): Promise<boolean> {
  if (scheduler.keepsRemindersWhenClosed) return false;
  const key = TOLD_KEYS[place];
  if ((await getInt(key)) === 1) return false;
  await setInt(key, 1);
  return true;
}

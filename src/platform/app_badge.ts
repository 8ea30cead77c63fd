import * as Notifications from 'expo-notifications';

/**
 * Shows `count` on the app's icon, or no badge for 0. iOS shows it once the user has allowed
 * badges; on Android only launchers that show counts do, and the others ignore it.
 */
export async function setAppBadge(count: number): Promise<void> {
  await Notifications.setBadgeCountAsync(count);
}

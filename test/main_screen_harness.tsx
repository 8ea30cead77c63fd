/**
 * Stand-ins for what the main screen reaches at the platform boundary and for the two screens it
 * opens, so a test drives the real main screen over the real record store.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type {
  DailyReminderRequest,
  NotificationScheduler,
  PermissionStatus,
  ReminderPressListener,
  ReminderRequest,
  ShownReminder,
} from '@/platform/notifications';
import type { DetailsPayload } from '@/views/navigation/navigation_types';
import { useScreenRequest } from '@/views/navigation/screen_result';

/** The device's scheduler as the reminders see it; every call is recorded. */
export const fakeScheduler = {
  pendingLimit: Number.POSITIVE_INFINITY,
  keepsRemindersWhenClosed: true as boolean,
  initialize: jest.fn(async () => {}),
  requestPermissions: jest.fn(async () => true),
  cancelAll: jest.fn(async () => {}),
  shownReminders: jest.fn(async (): Promise<ShownReminder[]> => []),
  schedule: jest.fn(async (_request: ReminderRequest) => {}),
  scheduleDaily: jest.fn(async (_request: DailyReminderRequest) => {}),
  cancelDaily: jest.fn(async (_id: string) => {}),
  dismiss: jest.fn(async (_id: number) => {}),
  permissionStatus: jest.fn(async (): Promise<PermissionStatus> => 'granted'),
  onPermissionChange: jest.fn((_listener: () => void) => () => {}),
} satisfies NotificationScheduler;

/**
 * The notifications module as the main screen reaches it: the scheduler above, and the presses
 * of a reminder's buttons that a test hands in with `pressTakeOut` and `pressTwoMoreHours`.
 */
export const fakeNotifications = {
  notificationScheduler: fakeScheduler,
  requestPermissionOnGesture: jest.fn(async () => {}),
  takeOutListeners: new Set<ReminderPressListener>(),
  listenForReminderPresses(listener: ReminderPressListener) {
    fakeNotifications.takeOutListeners.add(listener);
    return () => fakeNotifications.takeOutListeners.delete(listener);
  },
  pressTakeOut(id: number) {
    for (const listener of fakeNotifications.takeOutListeners) {
      listener({ id, action: 'take-out' });
    }
  },
  pressTwoMoreHours(id: number) {
    for (const listener of fakeNotifications.takeOutListeners) {
      listener({ id, action: 'two-more-hours' });
    }
  },
};

/** What the stand-in sub-screens do when the test presses their buttons. */
export const subScreens = {
  /** Issued, not awaited, before a screen closes with true, as the real screens write. */
  write: null as null | (() => Promise<unknown>),
  /** The payloads the details screen was opened with, in order. */
  detailsPayloads: [] as (DetailsPayload | undefined)[],
};

interface ScreenProps {
  route: { params: { requestId: string } };
  navigation: { canGoBack(): boolean; goBack(): void; replace(name: 'Home'): void };
}

function CloseButtons({ close }: { close: (result: boolean) => void }) {
  return (
    <View>
      <Button
        testID="close-true"
        onPress={() => {
          void subScreens.write?.();
          close(true);
        }}
      >
        true
      </Button>
      <Button testID="close-false" onPress={() => close(false)}>
        false
      </Button>
    </View>
  );
}

export function AddItemView({ route, navigation }: ScreenProps) {
  const { close } = useScreenRequest<undefined>(route.params, navigation);
  return (
    <View testID="add-item-view">
      <CloseButtons close={close} />
    </View>
  );
}

export function DetailsView({ route, navigation }: ScreenProps) {
  const { payload, close } = useScreenRequest<DetailsPayload>(route.params, navigation);
  useEffect(() => {
    subScreens.detailsPayloads.push(payload);
  }, [payload]);
  return (
    <View testID="details-view">
      <Text>{`record ${payload?.item.id}`}</Text>
      <CloseButtons close={close} />
    </View>
  );
}

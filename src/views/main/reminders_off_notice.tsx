import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import type { NotificationAccess, NotificationAccessStatus } from './notification_access';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import { canOpenAppSettings, openAppSettings } from '@/platform/system_settings';
import { useAppColors } from '@/theme';
import { debugPrint } from '@/utils/debug_print';

/** Whether the reminders may be shown; redraws its component only when that changes. */
export function useNotificationAccess(access: NotificationAccess): NotificationAccessStatus {
  return useSyncExternalStore(access.subscribe, access.getSnapshot);
}

/** What the notice offers: to ask again, to open the settings, or the way to allow them. */
type Remedy = 'ask' | 'settings' | 'siteSettings' | 'none';

function remedyOf(status: Exclude<NotificationAccessStatus, 'granted' | 'unknown'>): Remedy {
  switch (status) {
    case 'askable':
      return 'ask';
    case 'denied':
      return canOpenAppSettings ? 'settings' : 'siteSettings';
    case 'unsupported':
      return 'none';
  }
}

export interface RemindersOffNoticeProps {
  access: NotificationAccess;
  testID: string;
  /**
   * Inside a dialog, which is narrow already: no icon, nor padding at the sides beyond the
   * dialog's own.
   */
  inset?: boolean;
}

/**
 * A quiet notice while the app may not show notifications, so that no reminder is expected that
 * will not come; with the one way to allow them. It goes by itself once they are allowed, and
 * says nothing until the platform has answered.
 */
export function RemindersOffNotice({ access, testID, inset = false }: RemindersOffNoticeProps) {
  const texts = useAppLocalizations();
  const colors = useAppColors();
  const status = useNotificationAccess(access);
  if (status === 'granted' || status === 'unknown') return null;
  const remedy = remedyOf(status);

  return (
    <View
      testID={testID}
      role="status"
      style={[styles.notice, { backgroundColor: colors.notice }, inset && styles.inset]}
    >
      <View style={styles.message}>
        {!inset && <Icon source="bell-off-outline" size={24} />}
        <View style={styles.texts}>
          <Text style={styles.text} accessibilityLabel={withoutJoiners(texts.remindersOff)}>
            {texts.remindersOff}
          </Text>
          {remedy === 'siteSettings' && (
            <Text
              style={styles.text}
              accessibilityLabel={withoutJoiners(texts.allowRemindersInBrowser)}
              testID={`${testID}-how`}
            >
              {texts.allowRemindersInBrowser}
            </Text>
          )}
        </View>
      </View>
      {remedy === 'ask' && (
        <Button
          mode="text"
          uppercase={false}
          textColor={colors.readablePrimary}
          onPress={() => access.ask()}
          accessibilityLabel={withoutJoiners(texts.allowReminders)}
          contentStyle={styles.button}
          style={styles.action}
          testID={`${testID}-allow`}
        >
          {texts.allowReminders}
        </Button>
      )}
      {remedy === 'settings' && (
        <Button
          mode="text"
          uppercase={false}
          textColor={colors.readablePrimary}
          onPress={() =>
            void openAppSettings().catch((error: unknown) =>
              debugPrint(`opening the settings failed: ${String(error)}`),
            )
          }
          accessibilityLabel={withoutJoiners(texts.openNotificationSettings)}
          contentStyle={styles.button}
          style={styles.action}
          testID={`${testID}-settings`}
        >
          {texts.openNotificationSettings}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  inset: { paddingHorizontal: 0, backgroundColor: 'transparent' },
  // The text takes the row; the action goes beside it, or below it when large text leaves no
  // room for both.
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 200,
    minWidth: 0,
  },
  texts: { flex: 1, gap: 4 },
  text: { fontSize: 14, lineHeight: 20 },
  action: { marginLeft: 'auto' },
  // A finger's reach, where the toolkit's text buttons are 40 high.
  button: { minHeight: 48, minWidth: 64 },
});

import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMainView } from '../use_main_view_state';
import { AppearanceItem } from './appearance/appearance_item';
import { DrawerEntry } from './drawer_entry';
import { RecordsTransferItems } from './records_transfer_items';
import { StirReminderItem } from './stir_reminder/stir_reminder_item';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { fixedTexts } from '@/l10n/fixed_texts';
import { appSettings } from '@/platform/app_config';
import { openUrl } from '@/platform/url_opener';
import { useAppColors } from '@/theme';
import { debugPrint } from '@/utils/debug_print';
import { useBackLayer } from '@/views/widgets/back_layers/back_layers';
import { concealedProps } from '@/views/widgets/focus/concealed';
import { useFocusTrap } from '@/views/widgets/focus/focus_trap';

const HEADER_HEIGHT = 160;

/**
 * The navigation drawer: the app's name, the privacy policy, the stir reminder, the appearance,
 * the records' export and import, and the about box.
 */
export function MainDrawer({ navigation }: DrawerContentComponentProps) {
  const texts = useAppLocalizations();
  const { openAbout, openStatistics } = useMainView();
  const insets = useSafeAreaInsets();
  const colors = useAppColors();

  const openPrivacyPolicy = () => {
    openUrl(appSettings.privacyPolicyUrl).catch((error: unknown) =>
      debugPrint(`opening the privacy policy failed: ${String(error)}`),
    );
    navigation.closeDrawer();
  };

  // Closed, the drawer is still there beside the screen: out of reach until it opens, and then
  // the only thing in reach until it closes.
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  useFocusTrap(panel, open, () => navigation.closeDrawer());
  // A browser's back closes it through the navigation's own history entry.
  useBackLayer(open, () => navigation.closeDrawer(), { browserEntry: false });

  return (
    <View
      ref={panel}
      testID="drawer"
      style={[styles.drawer, { backgroundColor: colors.panel }]}
      {...concealedProps(!open)}
    >
      <ScrollView style={styles.drawer} contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <View
          style={[
            styles.header,
            {
              backgroundColor: colors.titleBar,
              height: HEADER_HEIGHT + insets.top,
              paddingTop: insets.top + 16,
            },
          ]}
        >
          <Text style={styles.headerText} accessibilityRole="header">
            {texts.appName}
          </Text>
        </View>
        <DrawerEntry
          testID="drawer-privacy"
          title={fixedTexts.privacyPolicy}
          icon="information"
          onPress={openPrivacyPolicy}
        />
        <DrawerEntry
          testID="drawer-statistics"
          title={texts.statistics}
          icon="chart-scatter-plot"
          onPress={() => {
            navigation.closeDrawer();
            openStatistics();
          }}
        />
        <StirReminderItem onChosen={() => navigation.closeDrawer()} />
        <AppearanceItem onChosen={() => navigation.closeDrawer()} />
        <RecordsTransferItems onChosen={() => navigation.closeDrawer()} />
        <DrawerEntry
          testID="drawer-about"
          title={texts.aboutListTileTitle(texts.appName)}
          icon="information"
          onPress={openAbout}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: {
    paddingHorizontal: 16,
    paddingBottom: 8,
    marginBottom: 8,
    justifyContent: 'flex-end',
  },
  headerText: { color: 'white', fontSize: 24 },
});

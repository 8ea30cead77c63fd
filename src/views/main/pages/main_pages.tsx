import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { useDrawerEdgeSwipe } from '../drawer/drawer_edge_swipe';
import { NavigationBar } from '../pager/navigation_bar';
import { PageView } from '../pager/page_view';
import { RemindersOffNotice } from '../reminders_off_notice';
import { useMainView, useMainViewSnapshot } from '../use_main_view_state';
import { OtherTabNotice, useRecordsElsewhere } from './other_tab_notice';
import { RecordPage } from './record_page';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import { useAppColors } from '@/theme';
import type { HomeDrawerParamList } from '@/views/navigation/navigation_types';
import { useSnackBarClearance } from '@/views/widgets/messenger/messenger';

// The add button's height with its margins: room under the last row, and under a message, so
// that the button never covers the one nor the other covers the button.
const ADD_BUTTON_CLEARANCE = 88;

/**
 * The main screen's body: the notice while reminders cannot be shown, the two pages in the pager,
 * the add button and the navigation bar.
 */
export function MainPages() {
  const { state } = useMainView();
  const texts = useAppLocalizations();
  const pageIndex = useMainViewSnapshot('pageIndex');
  const context = useMemo(() => ({ state, texts }), [state, texts]);
  const [barHeight, setBarHeight] = useState(0);
  const elsewhere = useRecordsElsewhere();
  const colors = useAppColors();
  const addButton = useRef<View>(null);

  return (
    <View style={[styles.screen, { backgroundColor: colors.screen }]}>
      {elsewhere ? (
        <OtherTabNotice />
      ) : (
        <>
          <RemindersOffNotice access={state.notificationAccess} testID="reminders-off-notice" />
          <View style={styles.body}>
            <PageView
              controller={state.pageController}
              page={pageIndex}
              onPageChanged={(page) => state._onPageChanged(page)}
            >
              <RecordPage
                list="pickled"
                context={context}
                inView={pageIndex === 0}
                bottomClearance={ADD_BUTTON_CLEARANCE}
              />
              <RecordPage
                list="history"
                context={context}
                inView={pageIndex === 1}
                bottomClearance={8}
              />
            </PageView>
            {pageIndex === 0 && (
              <FAB
                ref={addButton}
                testID="add-button"
                icon="plus"
                accessibilityLabel={withoutJoiners(texts.pickle)}
                color="white"
                style={[styles.addButton, { backgroundColor: colors.fab }]}
                onPress={() => void state._openAddItemView(undefined, addButton)}
              />
            )}
          </View>
        </>
      )}
      <SnackBarClearance height={barHeight + (pageIndex === 0 ? ADD_BUTTON_CLEARANCE : 0)} />
      <DrawerEdgeSwipe />
      <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <NavigationBar pageIndex={pageIndex} onTap={(index) => state._onNavigationTap(index)} />
      </View>
    </View>
  );
}

/**
 * While the main screen is shown, a message (say, after a delete) stands above its navigation
 * bar, and above the add button while that is there. A component of its own, so that the
 * screen's focus changing redraws nothing else.
 */
function SnackBarClearance({ height }: { height: number }) {
  useSnackBarClearance(useIsFocused() ? height : 0);
  return null;
}

/** In a browser, a swipe in from the left edge opens the drawer while this screen is shown. */
function DrawerEdgeSwipe() {
  const navigation = useNavigation<DrawerNavigationProp<HomeDrawerParamList>>();
  useDrawerEdgeSwipe(useIsFocused(), () => navigation.openDrawer());
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  addButton: { position: 'absolute', right: 16, bottom: 16 },
});

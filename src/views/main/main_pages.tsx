import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BottomNavigation, FAB, Text, TouchableRipple } from 'react-native-paper';

import { useDrawerEdgeSwipe } from './drawer_edge_swipe';
import { useMainScreen } from './main_screen_context';
import { OtherTabNotice, useTabOwnership } from './other_tab_notice';
import { PageView } from './page_view';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { liHistory, liPickled, type ListItem } from '@/models/list_item';
import { BannerSlot } from '@/platform/ads';
import { accentBlue } from '@/theme';
import { useSnackBarClearance } from '@/views/messenger';
import type { HomeDrawerParamList } from '@/views/navigation_types';

const BACKGROUND = 'rgb(224, 224, 224)';
// The add button's height with its margins: room under the last row, and under a message, so
// that the button never covers the one nor the other covers the button.
const ADD_BUTTON_CLEARANCE = 88;

interface Tab {
  key: string;
  title: string;
  /** Read once: the bar draws each label twice to cross-fade it. */
  accessibilityLabel: string;
  focusedIcon: string;
  testID: string;
}

/** The main screen's body: the two pages in the pager, the add button and the navigation bar. */
export function MainPages() {
  const { state, frame } = useMainScreen();
  const texts = useAppLocalizations();
  const [barHeight, setBarHeight] = useState(0);
  const elsewhere = useTabOwnership() === 'elsewhere';
  const tabs: Tab[] = [
    {
      key: 'pickled',
      title: texts.pickledTab,
      accessibilityLabel: texts.pickledTab,
      focusedIcon: 'format-list-bulleted',
      testID: 'tab-pickled',
    },
    {
      key: 'history',
      title: texts.historyTab,
      accessibilityLabel: texts.historyTab,
      focusedIcon: 'history',
      testID: 'tab-history',
    },
  ];

  return (
    <View style={styles.screen}>
      {elsewhere ? (
        <OtherTabNotice />
      ) : (
        <View style={styles.body}>
          <PageView
            controller={state.pageController}
            onPageChanged={(page) => state._onPageChanged(page)}
          >
            <RecordPage
              testID="page-pickled"
              items={liPickled}
              frame={frame}
              renderRow={(index) => state._listItemPickled(index)}
              emptyText={texts.emptyPickled}
              bottomClearance={ADD_BUTTON_CLEARANCE}
            />
            <RecordPage
              testID="page-history"
              items={liHistory}
              frame={frame}
              renderRow={(index) => state._listItemHistory(index)}
              emptyText={texts.emptyHistory}
              bottomClearance={8}
            />
          </PageView>
          {state.pageIndex === 0 && (
            <FAB
              testID="add-button"
              icon="plus"
              accessibilityLabel={texts.pickle}
              color="white"
              style={styles.addButton}
              onPress={() => void state._openAddItemView()}
            />
          )}
        </View>
      )}
      <SnackBarClearance height={barHeight + (state.pageIndex === 0 ? ADD_BUTTON_CLEARANCE : 0)} />
      <DrawerEdgeSwipe />
      <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <BottomNavigation.Bar
          navigationState={{ index: state.pageIndex, routes: tabs }}
          onTabPress={({ route }) =>
            state._onNavigationTap(tabs.findIndex((tab) => tab.key === route.key))
          }
          // Paper tells a browser nothing of which item is selected; the item says so itself.
          renderTouchable={({
            key,
            route: _route,
            children,
            accessibilityState,
            disabled,
            ...props
          }) => (
            <TouchableRipple
              key={key}
              {...props}
              disabled={disabled || undefined}
              accessibilityState={accessibilityState}
              aria-selected={accessibilityState?.selected}
            >
              {children}
            </TouchableRipple>
          )}
          shifting={false}
          activeColor={accentBlue}
          inactiveColor="rgba(0, 0, 0, 0.54)"
          style={styles.bar}
        />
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

interface RecordPageProps {
  testID: string;
  items: readonly ListItem[];
  frame: number;
  renderRow: (index: number) => ReactElement;
  /** Shown in place of the rows while the list is empty. */
  emptyText: string;
  bottomClearance: number;
}

/** One page: the banner's area, fixed, above the list of rows, built as they come into view. */
function RecordPage({
  testID,
  items,
  frame,
  renderRow,
  emptyText,
  bottomClearance,
}: RecordPageProps) {
  return (
    <View testID={testID} style={styles.page}>
      <BannerSlot />
      <FlatList
        data={items}
        extraData={frame}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ index }) => renderRow(index)}
        ListEmptyComponent={
          <Text style={styles.empty} testID={`${testID}-empty`}>
            {emptyText}
          </Text>
        }
        // Every minute redraws the gauge of each mounted bed row; keeping a screen's height of rows
        // either side of the visible ones mounted keeps that cost the same at any history size.
        windowSize={3}
        style={styles.list}
        contentContainerStyle={{ paddingTop: 4, paddingBottom: bottomClearance }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  body: { flex: 1 },
  page: { flex: 1 },
  list: { flex: 1 },
  addButton: { position: 'absolute', right: 16, bottom: 16 },
  bar: { backgroundColor: 'white' },
  empty: {
    marginTop: 32,
    marginHorizontal: 32,
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 24,
    color: 'rgba(0, 0, 0, 0.6)',
  },
});

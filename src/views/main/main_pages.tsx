import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BottomNavigation, FAB } from 'react-native-paper';

import { useMainScreen } from './main_screen_context';
import { PageView } from './page_view';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { liHistory, liPickled, type ListItem } from '@/models/list_item';
import { BannerSlot } from '@/platform/ads';
import { accentBlue } from '@/theme';
import { useSnackBarClearance } from '@/views/messenger';

const BACKGROUND = 'rgb(224, 224, 224)';
// Room under the last row so the add button never covers it.
const ADD_BUTTON_CLEARANCE = 88;

interface Tab {
  key: string;
  title: string;
  focusedIcon: string;
  testID: string;
}

/** The main screen's body: the two pages in the pager, the add button and the navigation bar. */
export function MainPages() {
  const { state, frame } = useMainScreen();
  const texts = useAppLocalizations();
  const [barHeight, setBarHeight] = useState(0);
  const tabs: Tab[] = [
    {
      key: 'pickled',
      title: texts.pickledTab,
      focusedIcon: 'format-list-bulleted',
      testID: 'tab-pickled',
    },
    { key: 'history', title: texts.historyTab, focusedIcon: 'history', testID: 'tab-history' },
  ];

  return (
    <View style={styles.screen}>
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
            bottomClearance={ADD_BUTTON_CLEARANCE}
          />
          <RecordPage
            testID="page-history"
            items={liHistory}
            frame={frame}
            renderRow={(index) => state._listItemHistory(index)}
            bottomClearance={8}
          />
        </PageView>
        {state.pageIndex === 0 && (
          <FAB
            testID="add-button"
            icon="plus"
            color="white"
            style={styles.addButton}
            onPress={() => void state._openAddItemView()}
          />
        )}
      </View>
      <SnackBarClearance height={barHeight} />
      <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <BottomNavigation.Bar
          navigationState={{ index: state.pageIndex, routes: tabs }}
          onTabPress={({ route }) =>
            state._onNavigationTap(tabs.findIndex((tab) => tab.key === route.key))
          }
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
 * bar. A component of its own, so that the screen's focus changing redraws nothing else.
 */
function SnackBarClearance({ height }: { height: number }) {
  useSnackBarClearance(useIsFocused() ? height : 0);
  return null;
}

interface RecordPageProps {
  testID: string;
  items: readonly ListItem[];
  frame: number;
  renderRow: (index: number) => ReactElement;
  bottomClearance: number;
}

/** One page: the banner's area, fixed, above the list of rows, built as they come into view. */
function RecordPage({ testID, items, frame, renderRow, bottomClearance }: RecordPageProps) {
  return (
    <View testID={testID} style={styles.page}>
      <BannerSlot />
      <FlatList
        data={items}
        extraData={frame}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ index }) => renderRow(index)}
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
});

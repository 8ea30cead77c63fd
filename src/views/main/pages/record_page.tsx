import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useMainViewSnapshot } from '../use_main_view_state';
import { ListPlaceholder } from './list_placeholder';
import { _listItemHistory, _listItemPickled, type RowContext } from './record_row';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { BannerSlot } from '@/platform/ads';
import { PICTURE_SIZE } from '@/views/widgets/vegetable_picture/vegetable_picture';

/** The height a row takes in its list at the least: picture or gauge, their margins, the card's. */
const SHORTEST_ROW_HEIGHT = PICTURE_SIZE + 16 + 8;

/** What tells the two pages apart: their list, their rows, and what an empty one says. */
const pages = {
  pickled: {
    testID: 'page-pickled',
    items: 'liPickled' as const,
    row: _listItemPickled,
    emptyText: (texts: AppLocalizations) => texts.emptyPickled,
  },
  history: {
    testID: 'page-history',
    items: 'liHistory' as const,
    row: _listItemHistory,
    emptyText: (texts: AppLocalizations) => texts.emptyHistory,
  },
};

export interface RecordPageProps {
  /** The Pickled page (the records in the bed) or the History page (those taken out). */
  list: keyof typeof pages;
  context: RowContext;
  /** Whether the page is the one in view. */
  inView: boolean;
  /** Room under the last row. */
  bottomClearance: number;
}

/** One page: the banner's area, fixed, above the list of rows, built as they come into view. */
export function RecordPage({ list, context, inView, bottomClearance }: RecordPageProps) {
  const page = pages[list];
  const items = useMainViewSnapshot(page.items);
  const status = useMainViewSnapshot('lists');
  const windowHeight = useWindowDimensions().height;
  // The list takes its first batch when its rows first arrive. The page in view draws a window's
  // height of rows in it; the page out of view draws one and builds the rest in the list's next
  // batch, so that rows nobody sees yet do not hold up those the user sees. Either way the list
  // then builds more as they come near the view.
  const initialNumToRender = inView ? Math.ceil(windowHeight / SHORTEST_ROW_HEIGHT) : 1;
  return (
    <View testID={page.testID} style={styles.page}>
      <BannerSlot />
      <FlatList
        // Rows only from a load's answer, never from lists the store has not spoken for.
        data={status === 'loaded' ? items : NO_ROWS}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ index }) => page.row(context, index)}
        ListEmptyComponent={
          <ListPlaceholder
            status={status}
            emptyText={page.emptyText(context.texts)}
            unreadText={context.texts.recordsUnread}
            loadingLabel={context.texts.loadingRecords}
            testID={page.testID}
          />
        }
        // Every minute each mounted bed row's gauge is looked at again; keeping a screen's height of
        // rows either side of the visible ones mounted keeps that cost the same at any size.
        windowSize={3}
        initialNumToRender={initialNumToRender}
        style={styles.list}
        contentContainerStyle={{ paddingTop: 4, paddingBottom: bottomClearance }}
      />
    </View>
  );
}

const NO_ROWS: readonly never[] = [];

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});

import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { _listItemHistory } from './history_row';
import { _listItemPickled } from './pickled_row';
import type { RowContext } from './record_card';
import { useMainViewSnapshot } from './use_main_view_state';

import type { ListItem } from '@/models/list_item';
import { BannerSlot } from '@/platform/ads';

/** The Pickled page: the records in the bed, with room under the last one for the add button. */
export function PickledPage({ context, bottomClearance }: PageProps) {
  const items = useMainViewSnapshot(context.state, (snapshot) => snapshot.liPickled);
  return (
    <RecordPage
      testID="page-pickled"
      items={items}
      renderRow={(index) => _listItemPickled(context, index)}
      emptyText={context.texts.emptyPickled}
      bottomClearance={bottomClearance}
    />
  );
}

/** The History page: the records taken out, the latest first. */
export function HistoryPage({ context, bottomClearance }: PageProps) {
  const items = useMainViewSnapshot(context.state, (snapshot) => snapshot.liHistory);
  return (
    <RecordPage
      testID="page-history"
      items={items}
      renderRow={(index) => _listItemHistory(context, index)}
      emptyText={context.texts.emptyHistory}
      bottomClearance={bottomClearance}
    />
  );
}

interface PageProps {
  context: RowContext;
  /** Room under the last row. */
  bottomClearance: number;
}

interface RecordPageProps {
  testID: string;
  items: readonly ListItem[];
  renderRow: (index: number) => ReactElement;
  /** Shown in place of the rows while the list is empty. */
  emptyText: string;
  bottomClearance: number;
}

/** One page: the banner's area, fixed, above the list of rows, built as they come into view. */
function RecordPage({ testID, items, renderRow, emptyText, bottomClearance }: RecordPageProps) {
  return (
    <View testID={testID} style={styles.page}>
      <BannerSlot />
      <FlatList
        data={items}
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
  page: { flex: 1 },
  list: { flex: 1 },
  empty: {
    marginTop: 32,
    marginHorizontal: 32,
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 24,
    color: 'rgba(0, 0, 0, 0.6)',
  },
});

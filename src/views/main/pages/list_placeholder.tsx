import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { ListsStatus } from '../main_view_state';

import { withoutJoiners } from '@/l10n/phrase';
import { useAppColors } from '@/theme';

/** How long a load may take before the page says it is reading: a quick one shows nothing. */
export const LOADING_INDICATOR_DELAY_MS = 300;

export interface ListPlaceholderProps {
  status: ListsStatus;
  /** What the page says once a load has found its list empty. */
  emptyText: string;
  /** What the page says when the records could not be read. */
  unreadText: string;
  /** The indicator's name for screen readers. */
  loadingLabel: string;
  /** Prefix of the test ids: `-empty`, `-unread`, `-loading`. */
  testID: string;
}

/**
 * What a page shows where its list has no rows. An empty list says so only once a load found it
 * empty: before the store has answered, the page would otherwise tell the user their bed is
 * empty when it may not be.
 */
export function ListPlaceholder({
  status,
  emptyText,
  unreadText,
  loadingLabel,
  testID,
}: ListPlaceholderProps) {
  const colors = useAppColors();
  const textStyle = [styles.text, { color: colors.secondaryText }];
  switch (status) {
    case 'loaded':
      return (
        <Text style={textStyle} testID={`${testID}-empty`}>
          {emptyText}
        </Text>
      );
    case 'unread':
      return (
        <Text style={textStyle} testID={`${testID}-unread`}>
          {unreadText}
        </Text>
      );
    case 'loading':
      return <LoadingIndicator label={loadingLabel} testID={`${testID}-loading`} />;
  }
}

/** A small, grey spinner that appears only once the load has taken longer than a moment. */
function LoadingIndicator({ label, testID }: { label: string; testID: string }) {
  const colors = useAppColors();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), LOADING_INDICATOR_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <View style={styles.indicatorBox}>
      <ActivityIndicator
        size="small"
        color={colors.spinner}
        accessibilityLabel={withoutJoiners(label)}
        aria-label={withoutJoiners(label)}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    marginTop: 32,
    marginHorizontal: 32,
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 24,
  },
  indicatorBox: { marginTop: 32, alignItems: 'center' },
});

/*
 * Renders the statistics row, whose title may wrap over as many lines as it needs, while its
 * spoken label is the same text passed through withoutJoiners.
 */
import { List } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';

/** The drawer's entry of the statistics screen. */
export function StatisticsItem({ onPress }: { onPress(): void }) {
  const texts = useAppLocalizations();
  return (
    <List.Item
      accessibilityRole="button"
      testID="drawer-statistics"
      title={texts.statistics}
      accessibilityLabel={withoutJoiners(texts.statistics)}
      titleNumberOfLines={0}
      left={(props) => <List.Icon {...props} icon="chart-scatter-plot" />}
      onPress={onPress}
    />
  );
}

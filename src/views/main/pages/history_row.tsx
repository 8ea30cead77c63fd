import { memo, type ReactElement } from 'react';

import { recordBlock, RecordCard, type RowContext } from './record_card';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { liHistory, type ListItem } from '@/models/list_item';
import { takenOutGauge } from '@/utils/taken_out_gauge';
import { RipenessGauge } from '@/views/widgets/ripeness_gauge/ripeness_gauge';

/** The row of the record at `index` of `liHistory`, as the list holds it now. */
export function _listItemHistory({ state, texts }: RowContext, index: number): ReactElement {
  const onPress = state.rowOpener(index, false);
  // The page's list asks only for the places it holds, and it holds this list.
  const item = liHistory[index]!;
  return <HistoryRow index={index} item={item} texts={texts} onPress={onPress} />;
}

export interface HistoryRowProps {
  /** The row's place in `liHistory`. */
  index: number;
  item: ListItem;
  texts: AppLocalizations;
  onPress: () => void;
}

/** A record taken out: its gauge stands as it was at the take-out, whatever the clock says. */
export const HistoryRow = memo(function HistoryRow({
  index,
  item,
  texts,
  onPress,
}: HistoryRowProps) {
  const gauge = takenOutGauge(texts, item);
  return (
    <RecordCard
      testID={`row-history-${index}`}
      item={item}
      texts={texts}
      onPress={onPress}
      gauge={<RipenessGauge param={gauge} strokeWidth={15} fontSize={16} style={recordBlock} />}
      takenOut
    />
  );
});

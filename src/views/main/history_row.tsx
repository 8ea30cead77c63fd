import { memo, type ReactElement } from 'react';

import { RecordCard, recordBlock, type RowContext } from './record_card';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { liHistory, type ListItem } from '@/models/list_item';
import { formatDateTime } from '@/utils/date_format';
import { RipenessGauge } from '@/views/ripeness_gauge';
import { takenOutGauge } from '@/views/taken_out_gauge';

/** The row of the record at `index` of `liHistory`, as the list holds it now. */
export function _listItemHistory({ state, texts }: RowContext, index: number): ReactElement {
  return (
    <HistoryRow
      index={index}
      item={liHistory[index]}
      texts={texts}
      onPress={state.rowOpener(index, false)}
    />
  );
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
  const times = [
    { caption: texts.pickledDateTimeLabel, value: formatDateTime(item.timeStart), spaceBelow: 16 },
    { caption: texts.goodForEatingLabel, value: formatDateTime(item.timeTarget), spaceBelow: 16 },
    { caption: texts.tookOutDateTimeLabel, value: formatDateTime(item.timeTakeout), spaceBelow: 0 },
  ];
  return (
    <RecordCard
      testID={`row-history-${index}`}
      item={item}
      texts={texts}
      gauge={
        <RipenessGauge
          param={takenOutGauge(texts, item)}
          strokeWidth={15}
          fontSize={16}
          style={recordBlock}
        />
      }
      times={times}
      onPress={onPress}
    />
  );
});

import { memo, type ReactElement, useCallback } from 'react';

import type { _MainViewState, MainViewSnapshot } from '../main_view_state';
import { useMainViewSelection } from '../use_main_view_state';
import { recordBlock, RecordCard, type RowContext } from './record_card';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { liPickled, type ListItem } from '@/models/list_item';
import { Utils } from '@/utils/utils';
import { gaugesLookAlike, RipenessGauge } from '@/views/widgets/ripeness_gauge/ripeness_gauge';

/** The row of the record at `index` of `liPickled`, as the list holds it now. */
export function _listItemPickled({ state, texts }: RowContext, index: number): ReactElement {
  // The page's list asks only for the places it holds, and it holds this list.
  const item = liPickled[index]!;
  const onPress = state.rowOpener(index, true);
  return <PickledRow index={index} item={item} texts={texts} state={state} onPress={onPress} />;
}

export interface PickledRowProps {
  /** The row's place in `liPickled`. */
  index: number;
  item: ListItem;
  texts: AppLocalizations;
  /** The main screen's state, whose snapshots the gauge follows. */
  state: _MainViewState;
  onPress: () => void;
}

/**
 * A record in the bed. It is drawn again only when its props change; its gauge follows the
 * minute timer on its own.
 */
export const PickledRow = memo(function PickledRow(props: PickledRowProps) {
  const { index, item, texts, onPress } = props;
  return (
    <RecordCard
      testID={`row-pickled-${index}`}
      item={item}
      texts={texts}
      gauge={<GaugeNow item={item} texts={texts} state={props.state} />}
      takenOut={false}
      onPress={onPress}
    />
  );
});

/**
 * The gauge of a record in the bed, as it stands at the main screen's last snapshot. A minute
 * tick draws it again only when that shows: its arc has moved by a pixel of the screen, or its
 * label, colour or spoken share has changed.
 */
function GaugeNow({ item, texts, state }: Pick<PickledRowProps, 'item' | 'texts' | 'state'>) {
  // Kept across renders: a new selector would make the hook work the gauge out again.
  const { timeStart, timeTarget } = item;
  const select = useCallback(
    (snapshot: MainViewSnapshot) => Utils.getGraphParam(texts, snapshot.now, timeStart, timeTarget),
    [texts, timeStart, timeTarget],
  );
  const param = useMainViewSelection(state, select, gaugesLookAlike);
  return <RipenessGauge param={param} strokeWidth={16} fontSize={12} style={recordBlock} />;
}

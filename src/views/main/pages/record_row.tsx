import { memo, type ReactElement, type ReactNode, useCallback, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { shadow, TouchableRipple, useTheme } from 'react-native-paper';

import type { _MainViewState, MainViewSnapshot } from '../main_view_state';
import { useMainViewSelection } from '../use_main_view_state';
import { MemoDisplay } from './memo_display';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { liHistory, liPickled, type ListItem } from '@/models/list_item';
import { appDarkTheme, type AppTheme, appTheme } from '@/theme';
import { formatDateTime } from '@/utils/date_format';
import { takenOutGauge } from '@/utils/taken_out_gauge';
import { Utils } from '@/utils/utils';
import type { FocusOpener } from '@/views/widgets/focus/focus_move';
import { gaugesLookAlike, RipenessGauge } from '@/views/widgets/ripeness_gauge/ripeness_gauge';
import { RowText } from '@/views/widgets/row_text/row_text';
import { VegetablePicture } from '@/views/widgets/vegetable_picture/vegetable_picture';

/** What a page's list hands its rows: the main screen's state and the current catalogue. */
export interface RowContext {
  state: _MainViewState;
  texts: AppLocalizations;
}

/** The row of the record at `index` of `liPickled`, as the list holds it now. */
export function _listItemPickled({ state, texts }: RowContext, index: number): ReactElement {
  // The page's list asks only for the places it holds, and it holds this list.
  const item = liPickled[index]!;
  const onPress = state.rowOpener(index, true);
  return <PickledRow index={index} item={item} texts={texts} onPress={onPress} />;
}

/** The row of the record at `index` of `liHistory`, as the list holds it now. */
export function _listItemHistory({ state, texts }: RowContext, index: number): ReactElement {
  // The page's list asks only for the places it holds, and it holds this list.
  const item = liHistory[index]!;
  const onPress = state.rowOpener(index, false);
  return <HistoryRow index={index} item={item} texts={texts} onPress={onPress} />;
}

interface RowProps {
  /** The row's place in its list. */
  index: number;
  item: ListItem;
  texts: AppLocalizations;
  /** Opens the record's screen; the row names itself, for the focus to come back to it. */
  onPress: (opener: FocusOpener) => void;
}

/**
 * A record in the bed. It is drawn again only when its props change; its gauge follows the
 * minute timer on its own.
 */
const PickledRow = memo(function PickledRow({ index, item, texts, onPress }: RowProps) {
  return (
    <RecordCard
      testID={`row-pickled-${index}`}
      item={item}
      texts={texts}
      gauge={<GaugeNow item={item} texts={texts} />}
      takenOut={false}
      onPress={onPress}
    />
  );
});

/** A record taken out: its gauge stands as it was at the take-out, whatever the clock says. */
const HistoryRow = memo(function HistoryRow({ index, item, texts, onPress }: RowProps) {
  const gauge = takenOutGauge(texts, item);
  return (
    <RecordCard
      testID={`row-history-${index}`}
      item={item}
      texts={texts}
      onPress={onPress}
      gauge={<RipenessGauge param={gauge} strokeWidth={15} fontSize={16} style={styles.block} />}
      takenOut
    />
  );
});

/**
 * The gauge of a record in the bed, as it stands at the main screen's last snapshot. A minute
 * tick draws it again only when that shows: its arc has moved by a pixel of the screen, or its
 * label, colour or spoken share has changed.
 */
function GaugeNow({ item, texts }: Pick<RowProps, 'item' | 'texts'>) {
  // Kept across renders: a new selector would make the hook work the gauge out again.
  const { timeStart, timeTarget } = item;
  const select = useCallback(
    (snapshot: MainViewSnapshot) => Utils.getGraphParam(texts, snapshot.now, timeStart, timeTarget),
    [texts, timeStart, timeTarget],
  );
  const param = useMainViewSelection(select, gaugesLookAlike);
  return <RipenessGauge param={param} strokeWidth={16} fontSize={12} style={styles.block} />;
}

/** One caption of a row's time column, its value below it, and the space after the value. */
interface TimeLine {
  caption: string;
  value: string;
  spaceBelow: number;
}

interface RecordCardProps {
  testID: string;
  item: ListItem;
  texts: AppLocalizations;
  /** The ripeness gauge, between the picture and the times. */
  gauge: ReactNode;
  /** Whether the times end with the take-out's, as on the History page. */
  takenOut: boolean;
  onPress: (opener: FocusOpener) => void;
}

/** What both kinds of row draw: picture, gauge, times and memo on one card, all one tap target. */
function RecordCard({ testID, item, texts, gauge, takenOut, onPress }: RecordCardProps) {
  const dark = useTheme<AppTheme>().dark;
  // Kept by the card, which follows its record when rows before it come and go.
  const tapTarget = useRef<View>(null);
  const times: TimeLine[] = [
    { caption: texts.pickledDateTimeLabel, value: formatDateTime(item.timeStart), spaceBelow: 16 },
    {
      caption: texts.goodForEatingLabel,
      value: formatDateTime(item.timeTarget),
      spaceBelow: takenOut ? 16 : 0,
    },
  ];
  if (takenOut) {
    const value = formatDateTime(item.timeTakeout);
    times.push({ caption: texts.tookOutDateTimeLabel, value, spaceBelow: 0 });
  }
  return (
    <View style={[styles.card, dark ? styles.darkCard : styles.lightCard]} testID={testID}>
      <TouchableRipple
        ref={tapTarget}
        onPress={() => onPress(tapTarget)}
        style={styles.ripple}
        accessibilityRole="button"
      >
        <View>
          <View style={styles.line}>
            <VegetablePicture idVegetable={item.idVegetable} style={styles.block} />
            {gauge}
            <View style={styles.times}>
              {times.map((line) => (
                <View key={line.caption} style={{ marginBottom: line.spaceBelow }}>
                  <RowText>{line.caption}</RowText>
                  <RowText style={styles.value}>{line.value}</RowText>
                </View>
              ))}
            </View>
          </View>
          {item.memo !== '' && (
            <View style={styles.memo}>
              <MemoDisplay
                label={texts.memoFieldLabel}
                memo={item.memo}
                backgroundColor={(dark ? appDarkTheme : appTheme).app.card}
              />
            </View>
          )}
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  // The toolkit's card at rest (elevation 1, its own shadow) as a plain view: the card component
  // animates its elevation, which costs every row's first render a set of animated values.
  card: {
    marginHorizontal: 4,
    marginVertical: 4,
    borderRadius: appTheme.roundness,
    elevation: 1,
    ...(shadow(1) as ViewStyle),
  },
  lightCard: { backgroundColor: appTheme.app.card },
  darkCard: { backgroundColor: appDarkTheme.app.card },
  ripple: { borderRadius: 4, overflow: 'hidden' },
  // With large text the times no longer fit beside the picture and the gauge: they go below
  // them, where they have the card's width, rather than breaking inside their words.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  block: { marginLeft: 8, marginTop: 8, marginRight: 0, marginBottom: 8 },
  times: { marginLeft: 16, marginTop: 8, marginRight: 0, marginBottom: 8, flexShrink: 1 },
  value: { paddingLeft: 48 },
  memo: { marginHorizontal: 32, marginBottom: 8 },
});

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { MemoDisplay } from './memo_display';
import { useMinuteTick } from './minute_clock';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { ListItem } from '@/models/list_item';
import { formatDateTime } from '@/utils/date_format';
import { Utils } from '@/utils/utils';
import { RipenessGauge } from '@/views/ripeness_gauge';
import { takenOutGauge } from '@/views/taken_out_gauge';
import { VegetablePicture } from '@/views/vegetable_picture';

/** One caption of a row's time column, its value below it, and the space after the value. */
interface TimeLine {
  caption: string;
  value: string;
  spaceBelow: number;
}

export interface RecordRowProps {
  /** The page the row is on: a record in the bed, or one taken out. */
  list: 'pickled' | 'history';
  /** The row's place in its list. */
  index: number;
  item: ListItem;
  texts: AppLocalizations;
  onPress: () => void;
}

const CARD_COLOR = 'rgb(248, 248, 248)';

/**
 * A record as a card: picture, ripeness gauge, times and memo, all one tap target. It is drawn
 * again only when its props change; the gauge of a record in the bed follows the minute timer
 * on its own.
 */
export const RecordRow = memo(function RecordRow({
  list,
  index,
  item,
  texts,
  onPress,
}: RecordRowProps) {
  const inBed = list === 'pickled';
  const times: TimeLine[] = [
    {
      caption: texts.pickledDateTimeLabel,
      value: formatDateTime(item.timeStart),
      spaceBelow: 16,
    },
    {
      caption: texts.goodForEatingLabel,
      value: formatDateTime(item.timeTarget),
      spaceBelow: inBed ? 0 : 16,
    },
  ];
  if (!inBed) {
    times.push({
      caption: texts.tookOutDateTimeLabel,
      value: formatDateTime(item.timeTakeout),
      spaceBelow: 0,
    });
  }
  return (
    <Card style={styles.card} testID={`row-${list}-${index}`}>
      <TouchableRipple onPress={onPress} style={styles.ripple} accessibilityRole="button">
        <View>
          <View style={styles.line}>
            <VegetablePicture idVegetable={item.idVegetable} style={styles.block} />
            {inBed ? (
              <GaugeNow item={item} texts={texts} />
            ) : (
              <RipenessGauge
                param={takenOutGauge(texts, item)}
                strokeWidth={15}
                fontSize={16}
                style={styles.block}
              />
            )}
            <View style={styles.times}>
              {times.map((line) => (
                <View key={line.caption} style={{ marginBottom: line.spaceBelow }}>
                  <Text>{line.caption}</Text>
                  <Text style={styles.value}>{line.value}</Text>
                </View>
              ))}
            </View>
          </View>
          {item.memo !== '' && (
            <View style={styles.memo}>
              <MemoDisplay
                label={texts.memoFieldLabel}
                memo={item.memo}
                backgroundColor={CARD_COLOR}
              />
            </View>
          )}
        </View>
      </TouchableRipple>
    </Card>
  );
});

/** The gauge of a record in the bed, as it stands now; drawn again at every minute tick. */
function GaugeNow({ item, texts }: { item: ListItem; texts: AppLocalizations }) {
  useMinuteTick();
  // The gauge shows the record as it stands when it is drawn, and the tick draws it again.
  // eslint-disable-next-line react-hooks/purity
  const param = Utils.getGraphParam(texts, Date.now(), item.timeStart, item.timeTarget);
  return <RipenessGauge param={param} strokeWidth={16} fontSize={12} style={styles.block} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: CARD_COLOR, marginHorizontal: 4, marginVertical: 4 },
  ripple: { borderRadius: 4, overflow: 'hidden' },
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  block: { marginLeft: 8, marginTop: 8, marginRight: 0, marginBottom: 8 },
  times: { marginLeft: 16, marginTop: 8, marginRight: 0, marginBottom: 8, flexShrink: 1 },
  value: { paddingLeft: 48 },
  memo: { marginHorizontal: 32, marginBottom: 8 },
});

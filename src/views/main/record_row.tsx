import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { MemoDisplay } from './memo_display';

import type { ListItem } from '@/models/list_item';
import type { GraphParam } from '@/utils/graph_param';
import { RipenessGauge } from '@/views/ripeness_gauge';
import { VegetablePicture } from '@/views/vegetable_picture';

/** One caption of a row's time column, its value below it, and the space after the value. */
export interface TimeLine {
  caption: string;
  value: string;
  spaceBelow: number;
}

export interface RecordRowProps {
  item: ListItem;
  gauge: GraphParam;
  ringWidth: number;
  labelSize: number;
  times: readonly TimeLine[];
  memoLabel: string;
  onPress: () => void;
  testID?: string;
}

const CARD_COLOR = 'rgb(248, 248, 248)';

/** A record as a card: picture, ripeness gauge, times and memo, all one tap target. */
export function RecordRow({
  item,
  gauge,
  ringWidth,
  labelSize,
  times,
  memoLabel,
  onPress,
  testID,
}: RecordRowProps) {
  return (
    <Card style={styles.card} testID={testID}>
      <TouchableRipple onPress={onPress} style={styles.ripple} accessibilityRole="button">
        <View>
          <View style={styles.line}>
            <VegetablePicture idVegetable={item.idVegetable} style={styles.block} />
            <RipenessGauge
              param={gauge}
              strokeWidth={ringWidth}
              fontSize={labelSize}
              style={styles.block}
            />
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
              <MemoDisplay label={memoLabel} memo={item.memo} backgroundColor={CARD_COLOR} />
            </View>
          )}
        </View>
      </TouchableRipple>
    </Card>
  );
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

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type AppLocalizations, useAppLocalizations } from '@/l10n/app_localizations';
import type { ListItem } from '@/models/list_item';
import { formatDateTime } from '@/utils/date_format';
import { takenOutGauge } from '@/utils/taken_out_gauge';
import { Utils } from '@/utils/utils';
import { RipenessGauge } from '@/views/widgets/ripeness_gauge/ripeness_gauge';
import { VegetablePicture } from '@/views/widgets/vegetable_picture/vegetable_picture';

/** The gauge as the record's row shows it: now in the bed, or when it was taken out. */
function detailsGauge(texts: AppLocalizations, item: ListItem, fromPickled: boolean, now: number) {
  if (fromPickled) return Utils.getGraphParam(texts, now, item.timeStart, item.timeTarget);
  return takenOutGauge(texts, item);
}

export interface DetailsSummaryProps {
  item: ListItem;
  /** True for a record in the bed; false for one taken out, which shows its take-out time. */
  fromPickled: boolean;
  /** The moment a record in the bed is gauged at. */
  now: number;
}

/** A record at a glance: its vegetable's picture, its gauge and its times. */
export function DetailsSummary({ item, fromPickled, now }: DetailsSummaryProps) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.summary}>
      <VegetablePicture
        idVegetable={item.idVegetable}
        style={styles.block}
        testID="details-picture"
      />
      <RipenessGauge
        param={detailsGauge(texts, item, fromPickled, now)}
        strokeWidth={15}
        fontSize={16}
        style={styles.block}
        testID="details-gauge"
      />
      <View style={styles.dates}>
        <Text>{texts.pickledDateTimeLabel}</Text>
        <Text style={[styles.dateValue, styles.gap]}>{formatDateTime(item.timeStart)}</Text>
        <Text>{texts.goodForEatingLabel}</Text>
        <Text style={styles.dateValue}>{formatDateTime(item.timeTarget)}</Text>
        {!fromPickled && (
          <View style={styles.takeoutLine} testID="take-out-line">
            <Text>{texts.tookOutDateTimeLabel}</Text>
            <Text style={styles.dateValue}>{formatDateTime(item.timeTakeout)}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  block: { marginLeft: 8, marginTop: 8, marginBottom: 8 },
  dates: { marginLeft: 16, marginTop: 8, marginBottom: 8 },
  dateValue: { marginLeft: 48 },
  gap: { marginBottom: 16 },
  takeoutLine: { marginTop: 16 },
});

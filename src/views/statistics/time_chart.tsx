import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';

import { DBProvider } from '@/db_provider';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { phrase, withoutJoiners } from '@/l10n/phrase';
import type { ChartRecord } from '@/records_statistics';
import { useAppColors } from '@/theme';
import { formatDate } from '@/utils/date_format';
import { debugPrint } from '@/utils/debug_print';
import { roundedSpan } from '@/utils/time_span';

const HEIGHT = 180;
const PADDING = 8;
const DOT_RADIUS = 4;

/** Where each record goes in a chart `width` wide: x by when it went in, y by the time. */
function layOut(records: readonly ChartRecord[], width: number) {
  const starts = records.map((record) => record.timeStart);
  const first = Math.min(...starts);
  const span = Math.max(...starts) - first;
  const top = Math.max(...records.flatMap((record) => [record.time, record.plan]), 1) * 1.1;
  const x = (start: number) =>
    span === 0 ? width / 2 : PADDING + ((start - first) / span) * (width - 2 * PADDING);
  const y = (time: number) => HEIGHT - PADDING - (time / top) * (HEIGHT - 2 * PADDING);
  return records.map((record, place) => ({
    key: `${record.timeStart}-${place}`,
    x: x(record.timeStart),
    time: y(record.time),
    plan: y(record.plan),
  }));
}

/**
 * The time in the bed of the vegetable's latest records over the days they went in: a dot each,
 * the planned time as a line. Below it, the same figures as text, which a screen reader reads.
 */
export function TimeChart({ idVegetable, name }: { idVegetable: number; name: string }) {
  const texts = useAppLocalizations();
  // The axis, the plan and the dots in the scheme's own shades.
  const colors = useAppColors();
  const [records, setRecords] = useState<ChartRecord[] | 'failed' | null>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    let current = true;
    DBProvider.singleton.readChartRecords(idVegetable).then(
      (read) => {
        if (current) setRecords(read);
      },
      (error: unknown) => {
        debugPrint(`reading the chart failed: ${String(error)}`);
        if (current) setRecords('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [idVegetable]);
  if (records === 'failed') {
    return (
      <Text style={[styles.chart, styles.figure]} testID={`statistics-chart-${idVegetable}`}>
        {texts.statisticsReadFailed}
      </Text>
    );
  }
  if (!records || records.length === 0) return null;

  const title = texts.chartTitle(name, records.length);
  const points = width > 0 ? layOut(records, width) : [];
  return (
    <View style={styles.chart} testID={`statistics-chart-${idVegetable}`}>
      <Text style={styles.title}>{title}</Text>
      <View
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        accessible
        accessibilityRole="image"
        accessibilityLabel={withoutJoiners(title)}
        style={styles.drawing}
      >
        {width > 0 && (
          <Svg width={width} height={HEIGHT}>
            <Line
              x1={PADDING}
              y1={HEIGHT - PADDING}
              x2={width - PADDING}
              y2={HEIGHT - PADDING}
              stroke={colors.spinner}
            />
            <Polyline
              points={points.map((point) => `${point.x},${point.plan}`).join(' ')}
              fill="none"
              stroke={colors.hintText}
              strokeWidth={2}
              strokeDasharray="6 4"
            />
            {points.map((point) => (
              <Circle
                key={point.key}
                cx={point.x}
                cy={point.time}
                r={DOT_RADIUS}
                fill={colors.memoAccent}
              />
            ))}
          </Svg>
        )}
      </View>
      <Text style={styles.key}>{texts.chartKey}</Text>
      <View testID={`statistics-chart-text-${idVegetable}`}>
        {records.map((record, place) => (
          <Text key={`${record.timeStart}-${place}`} style={styles.figure}>
            {texts.chartRecord(
              // A date is one word in every language.
              phrase(formatDate(record.timeStart)),
              roundedSpan(record.time),
              roundedSpan(record.plan),
            )}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { paddingHorizontal: 16, paddingBottom: 16 },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  drawing: { height: HEIGHT, alignSelf: 'stretch' },
  key: { fontSize: 14, marginTop: 4, marginBottom: 8 },
  figure: { fontSize: 14, lineHeight: 20 },
});

import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, TouchableRipple } from 'react-native-paper';

import { TimeChart } from './time_chart';

import { DBProvider } from '@/db_provider';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import { type PicklingFigures, RECENT_DAYS, type VegetableFigures } from '@/records_statistics';
import { useAppColors } from '@/theme';
import { debugPrint } from '@/utils/debug_print';
import { roundedSpan } from '@/utils/time_span';
import { VegetableProvider } from '@/vegetable_provider';

type Read = { figures: PicklingFigures } | { failed: true } | null;

/**
 * What the history says of each vegetable pickled: how many times, how long against the plan,
 * how often early, on time or late; a vegetable tapped shows the chart of its latest records.
 */
export function StatisticsView() {
  const texts = useAppLocalizations();
  const [read, setRead] = useState<Read>(null);
  useEffect(() => {
    let current = true;
    DBProvider.singleton.readPicklingFigures(Date.now()).then(
      (figures) => {
        if (current) setRead({ figures });
      },
      (error: unknown) => {
        debugPrint(`reading the statistics failed: ${String(error)}`);
        if (current) setRead({ failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, []);

  return (
    <ScrollView contentContainerStyle={styles.column} testID="statistics-view">
      {read === null ? (
        <ActivityIndicator
          style={styles.indicator}
          accessibilityLabel={withoutJoiners(texts.loadingRecords)}
          aria-label={withoutJoiners(texts.loadingRecords)}
        />
      ) : 'failed' in read ? (
        <Text style={styles.notice}>{texts.statisticsReadFailed}</Text>
      ) : (
        <>
          {read.figures.vegetables.length === 0 && (
            <Text style={styles.notice} testID="statistics-empty">
              {texts.statisticsEmpty}
            </Text>
          )}
          {read.figures.vegetables.map((figures) => (
            <VegetableRow key={figures.idVegetable} figures={figures} />
          ))}
          {read.figures.leftOut > 0 && (
            <Text style={styles.notice} testID="statistics-left-out">
              {texts.recordsLeftOut(read.figures.leftOut)}
            </Text>
          )}
        </>
      )}
    </ScrollView>
  );
}

/** One vegetable's figures; a tap shows or hides its chart. */
function VegetableRow({ figures }: { figures: VegetableFigures }) {
  const texts = useAppLocalizations();
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  const { idVegetable } = figures;
  const name = VegetableProvider.singleton.get(idVegetable)?.name ?? String(idVegetable);
  const lines = [
    texts.timesPickled(figures.count, figures.recentCount, RECENT_DAYS),
    texts.medianAgainstPlan(roundedSpan(figures.medianTime), roundedSpan(figures.medianPlan)),
    texts.timing(figures.early, figures.onTime, figures.late),
  ];
  return (
    <View style={[styles.vegetable, { borderBottomColor: colors.divider }]}>
      <TouchableRipple
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        accessibilityLabel={withoutJoiners([name, ...lines].join('. '))}
        style={styles.summary}
        testID={`statistics-vegetable-${idVegetable}`}
      >
        <View>
          <Text style={styles.name}>{name}</Text>
          {lines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      </TouchableRipple>
      {open && <TimeChart idVegetable={idVegetable} name={name} />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: 8 },
  indicator: { marginTop: 32 },
  notice: { fontSize: 16, lineHeight: 24, marginHorizontal: 16, marginVertical: 16 },
  vegetable: {
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  summary: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 12 },
  name: { fontSize: 20, fontWeight: 'bold' },
  line: { fontSize: 16, lineHeight: 22 },
});

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DBProvider } from '@/db_provider';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import type { TimesTaken } from '@/records_statistics';
import { debugPrint } from '@/utils/debug_print';
import { roundedSpan, suggestedHours } from '@/utils/time_span';
import { VegetableProvider } from '@/vegetable_provider';

/**
 * What the vegetable's latest records taken out say of its time in the bed, read again whenever
 * the vegetable changes; null while it is being read, and when they are too few.
 */
function useTimesTaken(vegetable: number | null, exceptId: number | null): TimesTaken | null {
  const [read, setRead] = useState<{ vegetable: number; figures: TimesTaken | null } | null>(null);
  useEffect(() => {
    if (vegetable === null) return;
    let current = true;
    DBProvider.singleton.readTimesTaken(vegetable, Date.now(), exceptId).then(
      (figures) => {
        if (current) setRead({ vegetable, figures });
      },
      (error: unknown) => debugPrint(`reading the times taken failed: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [vegetable, exceptId]);
  return read?.vegetable === vegetable ? read.figures : null;
}

export interface TimeSuggestionProps {
  vegetable: number | null;
  /** The record being corrected, left out of the figures; null for a new one. */
  exceptId: number | null;
  /** Sets the time to pickle to `hours`. */
  onUse: (hours: number) => void;
}

/**
 * The line under the time to pickle that tells how long the vegetable's latest records stayed
 * in the bed, with the action that takes their median as the time to pickle. Nothing is shown
 * with fewer than three of them.
 */
export function TimeSuggestion({ vegetable, exceptId, onUse }: TimeSuggestionProps) {
  const texts = useAppLocalizations();
  const figures = useTimesTaken(vegetable, exceptId);
  const name = VegetableProvider.singleton.get(vegetable)?.name;
  if (!figures || name === undefined) return null;
  const hours = suggestedHours(figures.median);
  const line = texts.timesTaken(
    name,
    figures.count,
    roundedSpan(figures.low),
    roundedSpan(figures.high),
    roundedSpan(figures.median),
  );
  const action = texts.useSuggestedHours(hours);
  return (
    <View style={styles.suggestion} testID="time-suggestion">
      <Text style={styles.line} testID="time-suggestion-line">
        {line}
      </Text>
      <Button
        mode="text"
        onPress={() => onUse(hours)}
        accessibilityLabel={withoutJoiners(action)}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
        uppercase={false}
        testID="use-suggestion"
      >
        {action}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  suggestion: { marginTop: 8, alignItems: 'flex-start' },
  line: { fontSize: 16, lineHeight: 22 },
  button: { marginTop: 4, marginLeft: -8 },
  buttonContent: { minHeight: 48, minWidth: 48 },
  buttonLabel: { fontSize: 18, lineHeight: 24, letterSpacing: 0 },
});

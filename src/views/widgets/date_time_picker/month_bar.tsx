import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { MONTHS, type ShownMonth } from './picker_calendar';
import { TOUCH_SIZE } from './touch_size';
import { useRoomFor } from './use_room';

import { fixedTexts } from '@/l10n/fixed_texts';

// The longest month with its year ("September 2026"), at the normal text size.
const MONTH_TEXT_WIDTH = 130;

export interface MonthBarProps {
  shown: ShownMonth;
  /** Moves the shown month by this many months. */
  onMove: (by: number) => void;
}

interface Arrow {
  icon: string;
  label: string;
  by: number;
  testID: string;
}

const BEFORE: readonly Arrow[] = [
  {
    icon: 'chevron-double-left',
    label: fixedTexts.picker.previousYear,
    by: -12,
    testID: 'previous-year',
  },
  {
    icon: 'chevron-left',
    label: fixedTexts.picker.previousMonth,
    by: -1,
    testID: 'previous-month',
  },
];
const AFTER: readonly Arrow[] = [
  { icon: 'chevron-right', label: fixedTexts.picker.nextMonth, by: 1, testID: 'next-month' },
  { icon: 'chevron-double-right', label: fixedTexts.picker.nextYear, by: 12, testID: 'next-year' },
];

/**
 * The shown month between arrows a year and a month either way; where the text is too large for
 * that, the month above a row of the four arrows, and where even those do not fit side by side
 * (the narrowest screens at the largest text), the arrows forward below the arrows back.
 */
export function MonthBar({ shown, onMove }: MonthBarProps) {
  const { roomy, onLayout } = useRoomFor(4 * TOUCH_SIZE, MONTH_TEXT_WIDTH);
  const arrow = ({ icon, label, by, testID }: Arrow) => (
    <IconButton
      key={testID}
      icon={icon}
      accessibilityLabel={label}
      onPress={() => onMove(by)}
      style={styles.arrow}
      testID={`date-time-picker-${testID}`}
    />
  );
  const month = (
    <Text style={[styles.month, roomy && styles.between]} testID="date-time-picker-month">
      {`${MONTHS[shown.month] ?? ''} ${shown.year}`}
    </Text>
  );
  return (
    <View onLayout={onLayout} testID="date-time-picker-month-bar">
      {!roomy && month}
      {roomy ? (
        <View style={styles.bar} testID="date-time-picker-arrows">
          {BEFORE.map(arrow)}
          {month}
          {AFTER.map(arrow)}
        </View>
      ) : (
        <View style={[styles.bar, styles.arrowsAlone]} testID="date-time-picker-arrows">
          <View style={styles.bar}>{BEFORE.map(arrow)}</View>
          <View style={[styles.bar, styles.after]}>{AFTER.map(arrow)}</View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  arrowsAlone: { justifyContent: 'space-between', flexWrap: 'wrap' },
  after: { marginLeft: 'auto' },
  month: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  between: { flex: 1 },
  arrow: { width: TOUCH_SIZE, height: TOUCH_SIZE, margin: 0 },
});

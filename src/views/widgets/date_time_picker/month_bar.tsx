import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { MONTHS, type ShownMonth } from './picker_calendar';

import { fixedTexts } from '@/l10n/fixed_texts';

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

/** The shown month between arrows a year and a month either way. */
export function MonthBar({ shown, onMove }: MonthBarProps) {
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
  return (
    <View style={styles.bar}>
      {BEFORE.map(arrow)}
      <Text style={styles.month} numberOfLines={1} testID="date-time-picker-month">
        {`${MONTHS[shown.month]} ${shown.year}`}
      </Text>
      {AFTER.map(arrow)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  month: { flex: 1, fontSize: 16, fontWeight: '500', textAlign: 'center' },
  arrow: { margin: 0 },
});

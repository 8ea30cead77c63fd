import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { monthGrid, MONTHS, type Picked, type ShownMonth, WEEKDAYS } from './picker_calendar';
import { TOUCH_SIZE } from './touch_size';

export interface MonthGridProps {
  shown: ShownMonth;
  picked: Picked;
  onPickDay: (day: number) => void;
}

/** The days of the shown month under their weekdays; the picked day filled, today ringed. */
export function MonthGrid({ shown: { year, month }, picked, onPickDay }: MonthGridProps) {
  const theme = useTheme();
  const today = new Date();
  const pickedHere = picked.year === year && picked.month === month;
  const todayHere = today.getFullYear() === year && today.getMonth() === month;

  const dayCell = (day: number | null, column: number) => {
    if (day === null) return <View key={column} style={styles.cell} />;
    const selected = pickedHere && picked.day === day;
    const isToday = todayHere && today.getDate() === day;
    return (
      <Pressable
        key={column}
        style={styles.cell}
        onPress={() => onPickDay(day)}
        accessibilityRole="button"
        accessibilityLabel={`${MONTHS[month]} ${day}, ${year}`}
        accessibilityState={{ selected }}
        testID={`date-time-picker-day-${day}`}
      >
        <View
          style={[
            styles.dayMark,
            isToday && { borderColor: theme.colors.primary },
            selected && { backgroundColor: theme.colors.primary },
          ]}
        >
          <Text style={selected ? { color: theme.colors.onPrimary } : undefined}>
            {String(day)}
          </Text>
        </View>
      </Pressable>
    );
  };

  return (
    <View>
      <View style={styles.week}>
        {WEEKDAYS.map((weekday) => (
          <Text key={weekday} style={styles.weekday}>
            {weekday}
          </Text>
        ))}
      </View>
      {monthGrid(year, month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map(dayCell)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  week: { flexDirection: 'row' },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', paddingVertical: 4, opacity: 0.7 },
  cell: {
    width: `${100 / 7}%`,
    minHeight: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A circle of 36, smaller where the cell is narrower than that.
  dayMark: {
    width: '100%',
    maxWidth: 36,
    aspectRatio: 1,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

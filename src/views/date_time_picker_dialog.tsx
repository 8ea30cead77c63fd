import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Portal, Text, useTheme } from 'react-native-paper';

import { ModalDialog as Dialog } from './modal_dialog';

// The picker speaks English in every language of the app.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];
const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A day, an hour and a minute in local time, as the picker holds them. */
interface Picked {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function pickedFrom(moment: Date): Picked {
  return {
    year: moment.getFullYear(),
    month: moment.getMonth(),
    day: moment.getDate(),
    hour: moment.getHours(),
    minute: moment.getMinutes(),
  };
}

function momentOf(picked: Picked): Date {
  return new Date(picked.year, picked.month, picked.day, picked.hour, picked.minute, 0, 0);
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The most weeks a month touches; every month is drawn with this many, so the grid never resizes. */
const WEEKS_SHOWN = 6;

/**
 * The weeks of a month, Sunday first, with null in the cells outside the month; always six
 * weeks, so that the dialog keeps its size (and its arrows their place) from month to month.
 */
export function monthGrid(year: number, month: number): (number | null)[][] {
  const lead = new Date(year, month, 1).getDay();
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= daysInMonth(year, month); day += 1) cells.push(day);
  while (cells.length < WEEKS_SHOWN * 7) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

export interface DateTimePickerDialogProps {
  /** The moment the picker opens at; null keeps it closed. Each new moment opens it afresh. */
  initial: Date | null;
  /** The picked moment in local time, in whole minutes. */
  onConfirm: (moment: Date) => void;
  onCancel: () => void;
}

/**
 * A dialog in which the user picks a day, an hour and a minute. While it is open the keyboard's
 * focus stays inside it, and Escape cancels it.
 */
export function DateTimePickerDialog({ initial, onConfirm, onCancel }: DateTimePickerDialogProps) {
  // The last opening stays drawn while the dialog fades out. Each opening gets a dialog of its
  // own, so one opened while the last is still fading out is not taken down with it.
  const [opening, setOpening] = useState(initial);
  const [openings, setOpenings] = useState(0);
  if (initial !== null && initial !== opening) {
    setOpening(initial);
    setOpenings(openings + 1);
  }

  return (
    <Portal>
      <Dialog
        key={openings}
        visible={initial !== null}
        onDismiss={onCancel}
        style={styles.dialog}
        testID="date-time-picker"
        accessibilityLabel="Date & time"
      >
        {opening !== null && (
          <PickerBody initial={opening} onConfirm={onConfirm} onCancel={onCancel} />
        )}
      </Dialog>
    </Portal>
  );
}

interface PickerBodyProps {
  initial: Date;
  onConfirm: (moment: Date) => void;
  onCancel: () => void;
}

function PickerBody({ initial, onConfirm, onCancel }: PickerBodyProps) {
  const [picked, setPicked] = useState(() => pickedFrom(initial));
  const [shown, setShown] = useState(() => ({ year: picked.year, month: picked.month }));

  const moveMonth = (by: number) =>
    setShown(({ year, month }) => {
      const first = new Date(year, month + by, 1);
      return { year: first.getFullYear(), month: first.getMonth() };
    });
  const stepHour = (by: number) =>
    setPicked((current) => ({ ...current, hour: (current.hour + by + 24) % 24 }));
  const stepMinute = (by: number) =>
    setPicked((current) => ({ ...current, minute: (current.minute + by + 60) % 60 }));

  const chosen = momentOf(picked);
  const summary =
    `${WEEKDAY_NAMES[chosen.getDay()]}, ${MONTHS[picked.month].slice(0, 3)} ${picked.day}, ` +
    `${picked.year}  ${twoDigits(picked.hour)}:${twoDigits(picked.minute)}`;

  return (
    <View style={styles.frame}>
      <View style={styles.titleBar}>
        <Button uppercase={false} onPress={onCancel} testID="date-time-picker-cancel">
          Cancel
        </Button>
        <Text style={styles.title}>Date &amp; time</Text>
        <Button
          uppercase={false}
          onPress={() => onConfirm(momentOf(picked))}
          testID="date-time-picker-confirm"
        >
          Done
        </Button>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.summary} testID="date-time-picker-summary">
          {summary}
        </Text>
        <View style={styles.monthBar}>
          <IconButton
            icon="chevron-double-left"
            accessibilityLabel="Previous year"
            onPress={() => moveMonth(-12)}
            style={styles.arrow}
            testID="date-time-picker-previous-year"
          />
          <IconButton
            icon="chevron-left"
            accessibilityLabel="Previous month"
            onPress={() => moveMonth(-1)}
            style={styles.arrow}
            testID="date-time-picker-previous-month"
          />
          <Text style={styles.month} numberOfLines={1} testID="date-time-picker-month">
            {`${MONTHS[shown.month]} ${shown.year}`}
          </Text>
          <IconButton
            icon="chevron-right"
            accessibilityLabel="Next month"
            onPress={() => moveMonth(1)}
            style={styles.arrow}
            testID="date-time-picker-next-month"
          />
          <IconButton
            icon="chevron-double-right"
            accessibilityLabel="Next year"
            onPress={() => moveMonth(12)}
            style={styles.arrow}
            testID="date-time-picker-next-year"
          />
        </View>
        <MonthCalendar
          year={shown.year}
          month={shown.month}
          picked={picked}
          onPickDay={(day) =>
            setPicked((current) => ({ ...current, year: shown.year, month: shown.month, day }))
          }
        />
        <View style={styles.timeRow}>
          <Stepper
            name="Hour"
            value={twoDigits(picked.hour)}
            onStep={stepHour}
            testID="date-time-picker-hour"
          />
          <Text style={styles.stepperNumber}>:</Text>
          <Stepper
            name="Minute"
            value={twoDigits(picked.minute)}
            onStep={stepMinute}
            testID="date-time-picker-minute"
          />
        </View>
      </ScrollView>
    </View>
  );
}

interface MonthCalendarProps {
  year: number;
  month: number;
  picked: Picked;
  onPickDay: (day: number) => void;
}

function MonthCalendar({ year, month, picked, onPickDay }: MonthCalendarProps) {
  const theme = useTheme();
  const today = new Date();
  const pickedHere = picked.year === year && picked.month === month;
  const todayHere = today.getFullYear() === year && today.getMonth() === month;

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
          {week.map((day, column) => {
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
          })}
        </View>
      ))}
    </View>
  );
}

const REPEAT_MS = 120;

interface StepperProps {
  name: string;
  value: string;
  onStep: (by: number) => void;
  testID: string;
}

/** A value with a button either side; holding a button keeps stepping. */
function Stepper({ name, value, onStep, testID }: StepperProps) {
  const repeat = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopRepeat = () => {
    if (repeat.current !== null) clearInterval(repeat.current);
    repeat.current = null;
  };
  const startRepeat = (by: number) => {
    stopRepeat();
    repeat.current = setInterval(() => onStep(by), REPEAT_MS);
  };
  useEffect(() => stopRepeat, []);

  return (
    <View style={styles.stepper} accessibilityLabel={name}>
      <IconButton
        icon="minus"
        accessibilityLabel={`Previous ${name.toLowerCase()}`}
        onPress={() => onStep(-1)}
        onLongPress={() => startRepeat(-1)}
        onPressOut={stopRepeat}
        testID={`${testID}-down`}
      />
      <View style={styles.stepperValue}>
        <Text style={styles.stepperName}>{name}</Text>
        <Text style={styles.stepperNumber} testID={testID}>
          {value}
        </Text>
      </View>
      <IconButton
        icon="plus"
        accessibilityLabel={`Next ${name.toLowerCase()}`}
        onPress={() => onStep(1)}
        onLongPress={() => startRepeat(1)}
        onPressOut={stopRepeat}
        testID={`${testID}-up`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '92%', maxWidth: 380, maxHeight: '92%' },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  body: { paddingHorizontal: 12, paddingBottom: 8 },
  title: { fontSize: 16, fontWeight: '500' },
  summary: { fontSize: 20, textAlign: 'center', marginVertical: 8 },
  frame: { flexShrink: 1 },
  month: { flex: 1, fontSize: 16, fontWeight: '500', textAlign: 'center' },
  monthBar: { flexDirection: 'row', alignItems: 'center' },
  arrow: { margin: 0 },
  week: { flexDirection: 'row' },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', paddingVertical: 4, opacity: 0.7 },
  cell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center' },
  dayMark: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepperValue: { alignItems: 'center', minWidth: 48 },
  stepperName: { fontSize: 12, opacity: 0.7 },
  stepperNumber: { fontSize: 28, lineHeight: 34 },
});

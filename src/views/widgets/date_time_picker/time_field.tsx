import { type Ref, useState } from 'react';
import { StyleSheet, TextInput, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';

import { twoDigits } from '@/utils/date_format';

export interface TimeFieldProps {
  ref?: Ref<TextInput>;
  /** What the field is called: "Hour" or "Minute". */
  name: string;
  value: number;
  /** How many values there are (24 hours, 60 minutes); the field takes 0 to `size` - 1. */
  size: number;
  onSet: (value: number) => void;
  onStep: (by: number) => void;
  /** Called when the digits typed can have no further digit: the next field may take over. */
  onFilled?: () => void;
  testID: string;
}

/**
 * The number typed for the hour or the minute. Focusing it selects it, so that typing replaces
 * it; each digit typed sets the value at once, and a digit that would take it out of range is
 * refused. The arrow keys and a screen reader's swipe up or down step it.
 */
export function TimeField({
  ref,
  name,
  value,
  size,
  onSet,
  onStep,
  onFilled,
  testID,
}: TimeFieldProps) {
  const theme = useTheme();
  const { fontScale } = useWindowDimensions();
  // What is being typed; null while the field shows the value.
  const [draft, setDraft] = useState<string | null>(null);
  // Whether the whole field is selected, so that the next digit typed replaces it. Held as a
  // state rather than left to the field's own select-on-focus, which a browser carries out only
  // after the next keys when the focus arrives from the hour field in the middle of typing.
  const [selectAll, setSelectAll] = useState(false);
  // A step shows the value stepped, whatever was being typed, ready to be typed over.
  const step = (by: number) => {
    setDraft(null);
    setSelectAll(true);
    onStep(by);
  };

  const onChangeText = (text: string) => {
    setSelectAll(false);
    const typed = digitsTyped(text, size);
    if (typed === null) return;
    setDraft(typed);
    if (typed === '') return;
    const number = Number(typed);
    onSet(number);
    if (typed.length === 2 || number * 10 >= size) onFilled?.();
  };

  return (
    <TextInput
      ref={ref}
      value={draft ?? twoDigits(value)}
      onChangeText={onChangeText}
      onFocus={() => {
        setDraft(twoDigits(value));
        setSelectAll(true);
      }}
      onBlur={() => {
        setDraft(null);
        setSelectAll(false);
      }}
      selection={selectAll ? WHOLE : undefined}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={2}
      accessibilityLabel={name}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) => {
        if (nativeEvent.actionName === 'increment') step(1);
        if (nativeEvent.actionName === 'decrement') step(-1);
      }}
      onKeyPress={({ nativeEvent }) => {
        if (nativeEvent.key === 'ArrowUp') step(1);
        if (nativeEvent.key === 'ArrowDown') step(-1);
      }}
      style={[
        styles.field,
        {
          // Two digits and a little room, at the user's text size; a browser's field would
          // otherwise take the width of twenty characters.
          width: Math.max(MIN_WIDTH, Math.ceil(DIGITS_WIDTH * fontScale) + 8),
          color: theme.colors.onSurface,
          borderBottomColor: theme.colors.primary,
        },
      ]}
      testID={testID}
    />
  );
}

/**
 * The digits of `text` when they make a value below `size` (or nothing at all); null when the
 * text is to be refused.
 */
export function digitsTyped(text: string, size: number): string | null {
  const digits = text
    // A Japanese keyboard may give full-width digits.
    .replace(/[０-９]/g, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0))
    .replace(/[^0-9]/g, '')
    .slice(0, 2);
  if (digits === '') return '';
  return Number(digits) < size ? digits : null;
}

const WHOLE = { start: 0, end: 2 };
const MIN_WIDTH = 56;
/** Two digits at the field's font size (28), with room to spare. */
const DIGITS_WIDTH = 37;

const styles = StyleSheet.create({
  field: {
    fontSize: 28,
    lineHeight: 34,
    minHeight: 48,
    paddingHorizontal: 4,
    textAlign: 'center',
    borderBottomWidth: 2,
  },
});

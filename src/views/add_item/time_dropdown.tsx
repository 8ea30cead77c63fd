import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { type Choice, ChoiceDropdown } from '../widgets/drop_down/choice_dropdown';

import { type AppLocalizations, useAppLocalizations } from '@/l10n/app_localizations';

/** The sixteen times to pickle, in hours, with their labels in the catalogue's language. */
function _initItemsTarget(texts: AppLocalizations): Choice[] {
  const entries: [number, string][] = [];
  for (const hours of [4, 8, 12, 16]) entries.push([hours, texts.durationHours(hours)]);
  for (let days = 1; days <= 6; days += 1) {
    entries.push([days * 24, texts.durationDays(days)]);
    if (days <= 2) entries.push([Math.trunc(24 * (days + 0.5)), texts.daysDecimal(days + 0.5)]);
  }
  for (let weeks = 1; weeks <= 4; weeks += 1) {
    entries.push([weeks * 24 * 7, texts.durationWeeks(weeks)]);
  }
  return entries.map(([value, label]) => ({
    value,
    label,
    content: <Text style={styles.choiceText}>{label}</Text>,
  }));
}

export interface TimeDropdownProps {
  /** The time to pickle, in hours. */
  value: number;
  onSelect: (hours: number) => void;
}

/**
 * The add-item screen's list of times to pickle. It has no entries until the screen has first
 * been shown, and keeps the language the screen was opened in.
 */
export function TimeDropdown({ value, onSelect }: TimeDropdownProps) {
  const texts = useAppLocalizations();
  const textsAtStart = useRef(texts);
  const [choices, setChoices] = useState<Choice[]>([]);
  useEffect(() => setChoices(_initItemsTarget(textsAtStart.current)), []);
  return (
    <ChoiceDropdown choices={choices} value={value} onSelect={onSelect} testID="time-dropdown" />
  );
}

const styles = StyleSheet.create({
  choiceText: { fontSize: 24, lineHeight: 32 },
});

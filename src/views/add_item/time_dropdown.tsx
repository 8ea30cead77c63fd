import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { type AppLocalizations, useAppLocalizations } from '@/l10n/app_localizations';
import { withoutJoiners } from '@/l10n/phrase';
import { type Choice, ChoiceDropdown } from '@/views/widgets/drop_down/choice_dropdown';

/**
 * The sixteen times to pickle, in hours, with their labels in the catalogue's language, and each
 * of `otherHours` in its place among them when it is none of those.
 */
function _initItemsTarget(texts: AppLocalizations, otherHours: (number | undefined)[]): Choice[] {
  const entries: [number, string][] = [];
  for (const hours of [4, 8, 12, 16]) entries.push([hours, texts.durationHours(hours)]);
  for (let days = 1; days <= 6; days += 1) {
    entries.push([days * 24, texts.durationDays(days)]);
    if (days <= 2) entries.push([Math.trunc(24 * (days + 0.5)), texts.daysDecimal(days + 0.5)]);
  }
  for (let weeks = 1; weeks <= 4; weeks += 1) {
    entries.push([weeks * 24 * 7, texts.durationWeeks(weeks)]);
  }
  for (const hours of otherHours) {
    if (hours === undefined || entries.some(([value]) => value === hours)) continue;
    const at = entries.findIndex(([value]) => value > hours);
    entries.splice(at < 0 ? entries.length : at, 0, [hours, otherLabel(texts, hours)]);
  }
  return entries.map(([value, label]) => ({
    value,
    // Spoken as it reads; the joiners only keep the drawn label whole.
    label: withoutJoiners(label),
    content: <Text style={styles.choiceText}>{label}</Text>,
  }));
}

/**
 * A time no usual entry has (a record restored from a file may hold any): in weeks, days or
 * half days where it is a whole number of them, otherwise in hours to two decimals.
 */
function otherLabel(texts: AppLocalizations, hours: number): string {
  if (hours !== 0 && hours % 168 === 0) return texts.durationWeeks(hours / 168);
  if (hours !== 0 && hours % 24 === 0) return texts.durationDays(hours / 24);
  if (hours > 0 && hours % 12 === 0) return texts.daysDecimal(hours / 24);
  return texts.durationHours(Math.round(hours * 100) / 100);
}

export interface TimeDropdownProps {
  /** The time to pickle, in hours. */
  value: number;
  onSelect: (hours: number) => void;
  /** The time of the record being corrected, listed even when it is not a usual choice. */
  recordHours?: number;
  /** The time last taken from the suggestion, listed likewise. */
  suggestedHours?: number;
}

/**
 * The add-item screen's list of times to pickle. It has no entries until the screen has first
 * been shown, and keeps the language the screen was opened in.
 */
export function TimeDropdown({ value, onSelect, recordHours, suggestedHours }: TimeDropdownProps) {
  const texts = useAppLocalizations();
  const textsAtStart = useRef(texts);
  const recordHoursAtStart = useRef(recordHours);
  const [choices, setChoices] = useState<Choice[]>([]);
  // The time shown is always listed: one remembered from a suggestion taken earlier, or kept
  // in an unsaved screen, may be none of the usual ones.
  useEffect(
    () =>
      setChoices(
        _initItemsTarget(textsAtStart.current, [recordHoursAtStart.current, suggestedHours, value]),
      ),
    [suggestedHours, value],
  );
  return (
    <ChoiceDropdown choices={choices} value={value} onSelect={onSelect} testID="time-dropdown" />
  );
}

const styles = StyleSheet.create({
  choiceText: { fontSize: 24, lineHeight: 32 },
});

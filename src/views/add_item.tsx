import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ActionButton } from './action_button';
import { ChoiceDropdown, type Choice } from './choice_dropdown';
import { MemoField } from './memo_field';
import type { RootStackParamList } from './navigation_types';
import { useLeaveIfStale, useScreenRequest } from './screen_result';
import { StartTimeButton } from './start_time_button';
import { useRememberedChoices } from './use_remembered_choices';
import { useSaveOnce } from './use_save_once';
import { writeDefaultVegetable, writeDefaultVegetableTarget } from './vegetable_defaults';

import { DBProvider } from '@/db_provider';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { ListItem } from '@/models/list_item';
import { BannerSlot } from '@/platform/ads';
import { requestPermissionOnGesture } from '@/platform/notifications';
import { debugPrint } from '@/utils/debug_print';
import { vegetableImageSource } from '@/vegetable_images';
import { VegetableProvider } from '@/vegetable_provider';

const MS_PER_HOUR = 3_600_000;
const BUTTON = { width: 140, fontSize: 24 };

type Props = NativeStackScreenProps<RootStackParamList, 'AddItem'>;

/** The vegetable list's entries: each vegetable's picture and name, in catalogue order. */
function _initItemsVegetable(): Choice[] {
  return VegetableProvider.singleton.getAll().map((vegetable) => ({
    value: vegetable.id,
    label: vegetable.name,
    content: (
      <View style={styles.vegetableChoice}>
        <Image
          source={vegetableImageSource(vegetable.imagePath)}
          style={styles.vegetablePicture}
          resizeMode="cover"
        />
        <Text style={styles.choiceText} numberOfLines={1}>
          {vegetable.name}
        </Text>
      </View>
    ),
  }));
}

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

/** Where the user puts a vegetable into the bed. Closes with true once the record is stored. */
export function AddItemView({ route, navigation }: Props) {
  const texts = useAppLocalizations();
  const request = useScreenRequest<undefined>(route.params?.requestId, navigation.goBack);
  useLeaveIfStale(request.stale, navigation);
  const { save, cancel } = useSaveOnce(request);

  const [vegetableChoices] = useState(_initItemsVegetable);
  const [timeChoices, setTimeChoices] = useState<Choice[]>([]);
  const { vegetable, hours, pickVegetable, pickTime } = useRememberedChoices();
  const [startTime, setStartTime] = useState(() => Date.now());
  const [memo, setMemo] = useState('');
  // The time list speaks the language the screen was opened in.
  const textsAtStart = useRef(texts);

  useLayoutEffect(() => {
    navigation.setOptions({ title: texts.pickle });
  }, [navigation, texts]);

  useEffect(() => setTimeChoices(_initItemsTarget(textsAtStart.current)), []);

  const pickle = () =>
    save(
      'storing the new record',
      () => {
        // A browser asks for permission to remind only from a tap, so this is where the app asks.
        requestPermissionOnGesture().catch((error: unknown) =>
          debugPrint(`asking to show reminders failed: ${error}`),
        );
        const timeTarget = startTime + hours * MS_PER_HOUR;
        return DBProvider.singleton.createItem(
          new ListItem(0, vegetable, startTime, timeTarget, 0, memo),
        );
      },
      () => {
        writeDefaultVegetable(vegetable).catch((error: unknown) =>
          debugPrint(`remembering the vegetable failed: ${error}`),
        );
        writeDefaultVegetableTarget(vegetable, hours).catch((error: unknown) =>
          debugPrint(`remembering the time to pickle failed: ${error}`),
        );
      },
    );

  return (
    <ScrollView
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID="add-item-view"
    >
      <BannerSlot />
      <Text style={styles.sectionLabel}>{texts.pickledItemLabel}</Text>
      <ChoiceDropdown
        choices={vegetableChoices}
        value={vegetable}
        onSelect={pickVegetable}
        testID="vegetable-dropdown"
      />
      <Text style={styles.sectionLabel}>{texts.pickledDateTimeLabel}</Text>
      <StartTimeButton value={startTime} onChange={setStartTime} />
      <Text style={styles.sectionLabel}>{texts.timeToPickleLabel}</Text>
      <ChoiceDropdown
        choices={timeChoices}
        value={hours}
        onSelect={pickTime}
        testID="time-dropdown"
      />
      <Text style={styles.sectionLabel}>{texts.memoLabel}</Text>
      <MemoField value={memo} onChangeText={setMemo} style={styles.memo} />
      <View style={styles.buttonRow}>
        <ActionButton label={texts.cancel} onPress={cancel} testID="cancel-button" {...BUTTON} />
        <ActionButton
          label={texts.pickle}
          onPress={pickle}
          testID="pickle-button"
          primary
          {...BUTTON}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 32 },
  sectionLabel: { fontWeight: 'bold', fontSize: 22, marginTop: 16 },
  vegetableChoice: { flexDirection: 'row', alignItems: 'center', paddingBottom: 16 },
  vegetablePicture: { width: 64, height: 64, marginRight: 16 },
  choiceText: { fontSize: 24, lineHeight: 32 },
  memo: { marginTop: 8 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
});

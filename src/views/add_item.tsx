import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ChoiceDropdown, type Choice } from './choice_dropdown';
import { DateTimePickerDialog } from './date_time_picker_dialog';
import { MemoField } from './memo_field';
import { useMessenger } from './messenger';
import type { RootStackParamList } from './navigation_types';
import { useLeaveIfStale, useScreenRequest } from './screen_result';
import {
  readDefaultVegetable,
  readDefaultVegetableTarget,
  writeDefaultVegetable,
  writeDefaultVegetableTarget,
} from './vegetable_defaults';

import { DBProvider } from '@/db_provider';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { ListItem } from '@/models/list_item';
import { BannerSlot } from '@/platform/ads';
import { requestPermissionOnGesture } from '@/platform/notifications';
import { debugPrint } from '@/utils/debug_print';
import { formatDateTime } from '@/utils/date_format';
import { vegetableImageSource } from '@/vegetable_images';
import { VegetableProvider } from '@/vegetable_provider';

const MS_PER_HOUR = 3_600_000;
const SAVE_FAILED_MS = 4000;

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
  const messenger = useMessenger();
  const { stale, close, whileWriting } = useScreenRequest<undefined>(
    route.params?.requestId,
    navigation.goBack,
  );
  useLeaveIfStale(stale, navigation);

  const [vegetableChoices] = useState(_initItemsVegetable);
  const [timeChoices, setTimeChoices] = useState<Choice[]>([]);
  const [selectedVegetable, setSelectedVegetable] = useState(0);
  const [timeToPickle, setTimeToPickle] = useState(24);
  const [startTime, setStartTime] = useState(() => Date.now());
  const [memo, setMemo] = useState('');
  const [pickerOpenAt, setPickerOpenAt] = useState<Date | null>(null);

  const mounted = useRef(true);
  const saving = useRef(false);
  // Only the latest read of a remembered time may set the time to pickle, so a slow read for a
  // vegetable picked earlier never overrides a later choice.
  const timeReads = useRef(0);
  const textsAtStart = useRef(texts);

  useLayoutEffect(() => {
    navigation.setOptions({ title: texts.pickle });
  }, [navigation, texts]);

  useEffect(() => {
    mounted.current = true;
    setTimeChoices(_initItemsTarget(textsAtStart.current));
    (async () => {
      const vegetable = await readDefaultVegetable();
      if (!mounted.current) return;
      setSelectedVegetable(vegetable);
      const read = ++timeReads.current;
      const target = await readDefaultVegetableTarget(vegetable);
      if (mounted.current && read === timeReads.current) setTimeToPickle(target);
    })().catch((error: unknown) => debugPrint(`reading the remembered choices failed: ${error}`));
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickVegetable = (id: number) => {
    setSelectedVegetable(id);
    const read = ++timeReads.current;
    readDefaultVegetableTarget(id)
      .then((target) => {
        if (mounted.current && read === timeReads.current) setTimeToPickle(target);
      })
      .catch((error: unknown) => debugPrint(`reading the remembered time failed: ${error}`));
  };

  const pickTime = (hours: number) => {
    timeReads.current += 1;
    setTimeToPickle(hours);
  };

  const pickle = async () => {
    if (saving.current) return;
    saving.current = true;
    // A browser asks for permission to remind only from a tap, so this is where the app asks.
    requestPermissionOnGesture().catch((error: unknown) =>
      debugPrint(`asking to show reminders failed: ${error}`),
    );
    const item = new ListItem(
      0,
      selectedVegetable,
      startTime,
      startTime + timeToPickle * MS_PER_HOUR,
      0,
      memo,
    );
    try {
      await whileWriting(DBProvider.singleton.createItem(item));
    } catch (error) {
      debugPrint(`storing the new record failed: ${error}`);
      saving.current = false;
      messenger.showSnackBar(texts.saveFailed, SAVE_FAILED_MS);
      return;
    }
    writeDefaultVegetable(selectedVegetable).catch((error: unknown) =>
      debugPrint(`remembering the vegetable failed: ${error}`),
    );
    writeDefaultVegetableTarget(selectedVegetable, timeToPickle).catch((error: unknown) =>
      debugPrint(`remembering the time to pickle failed: ${error}`),
    );
    if (mounted.current) close(true);
  };

  const cancel = () => {
    // A record on its way to the store is no longer cancelled.
    if (!saving.current) close(false);
  };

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
        value={selectedVegetable}
        onSelect={pickVegetable}
        testID="vegetable-dropdown"
      />
      <Text style={styles.sectionLabel}>{texts.pickledDateTimeLabel}</Text>
      <Button
        mode="text"
        onPress={() => setPickerOpenAt(new Date())}
        labelStyle={styles.startTimeText}
        style={styles.startTimeButton}
        testID="start-time-button"
      >
        {formatDateTime(startTime)}
      </Button>
      <Text style={styles.sectionLabel}>{texts.timeToPickleLabel}</Text>
      <ChoiceDropdown
        choices={timeChoices}
        value={timeToPickle}
        onSelect={pickTime}
        testID="time-dropdown"
      />
      <Text style={styles.sectionLabel}>{texts.memoLabel}</Text>
      <MemoField value={memo} onChangeText={setMemo} style={styles.memo} />
      <View style={styles.buttonRow}>
        <Button
          mode="outlined"
          onPress={cancel}
          style={styles.button}
          labelStyle={styles.buttonText}
          uppercase={false}
          testID="cancel-button"
        >
          {texts.cancel}
        </Button>
        <Button
          mode="contained"
          onPress={pickle}
          style={styles.button}
          labelStyle={styles.buttonText}
          uppercase={false}
          testID="pickle-button"
        >
          {texts.pickle}
        </Button>
      </View>
      <DateTimePickerDialog
        initial={pickerOpenAt}
        onConfirm={(moment) => {
          setPickerOpenAt(null);
          setStartTime(moment.getTime());
        }}
        onCancel={() => setPickerOpenAt(null)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 32 },
  sectionLabel: { fontWeight: 'bold', fontSize: 22, marginTop: 16 },
  vegetableChoice: { flexDirection: 'row', alignItems: 'center', paddingBottom: 16 },
  vegetablePicture: { width: 64, height: 64, marginRight: 16 },
  choiceText: { fontSize: 24, lineHeight: 32 },
  startTimeButton: { alignSelf: 'flex-start' },
  startTimeText: { fontSize: 28, lineHeight: 36 },
  memo: { marginTop: 8 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  button: { width: 140 },
  buttonText: { fontSize: 24, lineHeight: 32, marginHorizontal: 8, letterSpacing: 0 },
});

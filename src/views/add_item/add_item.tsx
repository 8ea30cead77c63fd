import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import {
  writeDefaultVegetable,
  writeDefaultVegetableTarget,
} from '../../models/vegetable_defaults';
import type { RootStackParamList } from '../navigation/navigation_types';
import { useScreenRequest } from '../navigation/screen_result';
import { useSaveOnce } from '../navigation/use_save_once';
import { ActionRow } from '../widgets/action_row/action_row';
import { MemoField } from '../widgets/memo_field/memo_field';
import { StartTimeButton } from './start_time_button';
import { TimeDropdown } from './time_dropdown';
import { useRememberedChoices } from './use_remembered_choices';
import { VegetableDropdown } from './vegetable_dropdown';

import { DBProvider } from '@/db_provider';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { ListItem } from '@/models/list_item';
import { BannerSlot } from '@/platform/ads';
import { requestPermissionOnGesture } from '@/platform/notifications';
import { debugPrint } from '@/utils/debug_print';

const MS_PER_HOUR = 3_600_000;

type Props = NativeStackScreenProps<RootStackParamList, 'AddItem'>;

/** Where the user puts a vegetable into the bed. Closes with true once the record is stored. */
export function AddItemView({ route, navigation }: Props) {
  const texts = useAppLocalizations();
  const request = useScreenRequest<undefined>(route.params, navigation);
  const { save, cancel } = useSaveOnce(request);

  const { vegetable, hours, pickVegetable, pickTime } = useRememberedChoices();
  const [startTime, setStartTime] = useState(() => Date.now());
  const [memo, setMemo] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({ title: texts.pickle });
  }, [navigation, texts]);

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
      <VegetableDropdown value={vegetable} onSelect={pickVegetable} />
      <Text style={styles.sectionLabel}>{texts.pickledDateTimeLabel}</Text>
      <StartTimeButton value={startTime} onChange={setStartTime} />
      <Text style={styles.sectionLabel}>{texts.timeToPickleLabel}</Text>
      <TimeDropdown value={hours} onSelect={pickTime} />
      <Text style={styles.sectionLabel}>{texts.memoLabel}</Text>
      <MemoField value={memo} onChangeText={setMemo} style={styles.memo} />
      <ActionRow
        actions={[
          { label: texts.cancel, onPress: cancel, testID: 'cancel-button' },
          { label: texts.pickle, onPress: pickle, testID: 'pickle-button', primary: true },
        ]}
        width={140}
        fontSize={24}
        style={styles.buttons}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 32 },
  sectionLabel: { fontWeight: 'bold', fontSize: 22, marginTop: 16 },
  memo: { marginTop: 8 },
  buttons: { marginTop: 24 },
});

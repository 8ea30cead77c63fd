import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';

import type {
  EditPayload,
  FormValues,
  NewItemPayload,
  RootStackParamList,
} from '../navigation/navigation_types';
import { type ScreenRequest, useScreenRequest } from '../navigation/screen_result';
import { useSaveOnce } from '../navigation/use_save_once';
import { useScreenDraft } from '../navigation/use_screen_draft';
import { ItemForm } from './item_form';
import { useRememberedChoices } from './use_remembered_choices';

import { DBProvider } from '@/db_provider';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { ListItem } from '@/models/list_item';
import { recordValues } from '@/models/screen_draft';
import {
  DEFAULT_VEGETABLE,
  writeDefaultVegetable,
  writeDefaultVegetableTarget,
} from '@/models/vegetable_defaults';
import { requestPermissionOnGesture } from '@/platform/notifications';
import { debugPrint } from '@/utils/debug_print';

const MS_PER_HOUR = 3_600_000;

type Props = NativeStackScreenProps<RootStackParamList, 'AddItem'>;
type Request = Pick<ScreenRequest<unknown>, 'close' | 'whileWriting'>;

/**
 * Where the user puts a vegetable into the bed, or, opened with a record of the bed, corrects
 * that record. Closes with true once the record is stored.
 */
export function AddItemView({ route, navigation }: Props) {
  const request = useScreenRequest<EditPayload | NewItemPayload | undefined>(
    route.params,
    navigation,
  );
  // Opened by its address with no opener (a reload), it leaves at once; the main screen brings
  // back what was typed.
  if (request.stale) return null;
  const { payload } = request;
  return payload && 'item' in payload ? (
    <EditItem item={payload.item} draft={payload.draft} request={request} navigation={navigation} />
  ) : (
    <NewItem draft={payload?.draft} request={request} navigation={navigation} />
  );
}

interface FormScreenProps {
  request: Request;
  navigation: Props['navigation'];
  /** What was typed before a reload or restart. */
  draft: FormValues | undefined;
}

function NewItem({ request, navigation, draft }: FormScreenProps) {
  const texts = useAppLocalizations();
  const { save, cancel } = useSaveOnce(request);
  const { vegetable, hours, pickVegetable, pickTime } = useRememberedChoices(
    draft && { vegetable: draft.vegetable ?? DEFAULT_VEGETABLE, hours: draft.hours },
  );
  const [startTime, setStartTime] = useState(() => draft?.startTime ?? Date.now());
  const [memo, setMemo] = useState(draft?.memo ?? '');
  useScreenDraft({ screen: 'new', vegetable, hours, startTime, memo });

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
    <ItemForm
      vegetable={vegetable}
      onPickVegetable={pickVegetable}
      hours={hours}
      onPickTime={pickTime}
      startTime={startTime}
      onChangeStartTime={setStartTime}
      memo={memo}
      onChangeMemo={setMemo}
      actionLabel={texts.pickle}
      onAction={pickle}
      onCancel={cancel}
    />
  );
}

/**
 * A record of the bed, corrected: it keeps its id and stays in the bed. The remembered choices
 * are neither read nor written, since they stand for the records the user makes, not this one.
 */
function EditItem({ item, draft, request, navigation }: FormScreenProps & { item: ListItem }) {
  const texts = useAppLocalizations();
  const { save, cancel } = useSaveOnce(request);
  const [recordHours] = useState(() => (item.timeTarget - item.timeStart) / MS_PER_HOUR);
  const [vegetable, setVegetable] = useState(draft?.vegetable ?? item.idVegetable);
  const [hours, setHours] = useState(draft?.hours ?? recordHours);
  const [startTime, setStartTime] = useState(draft?.startTime ?? item.timeStart);
  const [memo, setMemo] = useState(draft?.memo ?? item.memo);
  const [loaded] = useState(() => recordValues(item));
  useScreenDraft({ screen: 'edit', record: loaded, vegetable, hours, startTime, memo });

  useLayoutEffect(() => {
    navigation.setOptions({ title: texts.edit });
  }, [navigation, texts]);

  const store = () => {
    // Rounded, since a time carried over from a file need not be whole hours.
    const timeTarget = startTime + Math.round(hours * MS_PER_HOUR);
    const changed = new ListItem(item.id, vegetable, startTime, timeTarget, item.timeTakeout, memo);
    save(
      `correcting record ${item.id}`,
      () => DBProvider.singleton.updateShownItem(changed),
      // The main screen's own object, as the details screen keeps it, takes the stored values.
      () => Object.assign(item, changed),
    );
  };

  return (
    <ItemForm
      vegetable={vegetable}
      onPickVegetable={setVegetable}
      hours={hours}
      onPickTime={setHours}
      recordHours={recordHours}
      startTime={startTime}
      onChangeStartTime={setStartTime}
      memo={memo}
      onChangeMemo={setMemo}
      actionLabel={texts.save}
      onAction={store}
      onCancel={cancel}
    />
  );
}

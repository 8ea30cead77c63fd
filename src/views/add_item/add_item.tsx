import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';

import { ItemForm } from './item_form';
import { useRememberedChoices } from './use_remembered_choices';

import { DBProvider } from '@/db_provider';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { ListItem } from '@/models/list_item';
import { tellRemindersWhileOpen } from '@/models/reminders_while_open';
import {
  DEFAULT_VEGETABLE,
  writeDefaultVegetable,
  writeDefaultVegetableTarget,
} from '@/models/vegetable_defaults';
import { requestPermissionOnGesture } from '@/platform/notifications';
import { debugPrint } from '@/utils/debug_print';
import { MS_PER_HOUR } from '@/utils/durations';
import type {
  EditPayload,
  FormValues,
  NewItemPayload,
  RootStackParamList,
} from '@/views/navigation/navigation_types';
import {
  type ScreenRequest,
  useSaveOnce,
  useScreenRequest,
} from '@/views/navigation/screen_result';
import { useScreenDraft } from '@/views/navigation/use_screen_draft';
import { useMessenger } from '@/views/widgets/messenger/messenger';
import { SnackBarDuration } from '@/views/widgets/messenger/snack_bar_duration';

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
    <EditItem
      item={payload.item}
      loaded={payload.loaded}
      draft={payload.draft}
      request={request}
      navigation={navigation}
    />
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
  const messenger = useMessenger();
  const { save, cancel } = useSaveOnce(request);
  const { vegetable, hours, pickVegetable, pickTime, settled } = useRememberedChoices(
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
        // The first record pickled in a browser says, once, when its reminder can come.
        tellRemindersWhileOpen('firstPickled').then(
          (tell) => {
            if (tell) messenger.showSnackBar(texts.remindersOnlyWhileOpen, SnackBarDuration.long);
          },
          (error: unknown) => debugPrint(`the reminders' note could not be kept: ${error}`),
        );
      },
    );

  return (
    <ItemForm
      vegetable={vegetable}
      vegetableSettled={settled}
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
function EditItem({
  item,
  loaded: shownFirst,
  draft,
  request,
  navigation,
}: FormScreenProps & EditPayload) {
  const texts = useAppLocalizations();
  const { save, cancel, close } = useSaveOnce(request);
  // The record as a correction expects to find it in the store.
  const [loaded, setLoaded] = useState(shownFirst);
  const [vegetable, setVegetable] = useState(draft?.vegetable ?? shownFirst.idVegetable);
  const recordHours = hoursOf(loaded);
  const [hours, setHours] = useState(draft?.hours ?? recordHours);
  const [startTime, setStartTime] = useState(draft?.startTime ?? shownFirst.timeStart);
  const [memo, setMemo] = useState(draft?.memo ?? shownFirst.memo);
  useScreenDraft({
    screen: 'edit',
    record: loaded.toMap(),
    vegetable,
    hours,
    startTime,
    memo,
  });

  useLayoutEffect(() => {
    navigation.setOptions({ title: texts.edit });
  }, [navigation, texts]);

  // Changed elsewhere since it was shown: the form shows it as it now is; one that is no longer in
  // the bed is not this screen's to correct.
  const showAsStored = (current: ListItem | null) => {
    if (!current || current.timeTakeout !== 0) {
      close(true);
      return;
    }
    Object.assign(item, current);
    setLoaded(current);
    setVegetable(current.idVegetable);
    setHours(hoursOf(current));
    setStartTime(current.timeStart);
    setMemo(current.memo);
  };

  const store = () => {
    // The ready time moves only with the start or the time to pickle, so a time carried over from
    // a file, which need not be whole hours, is kept as it is.
    const timeTarget =
      startTime === loaded.timeStart && hours === recordHours
        ? loaded.timeTarget
        : startTime + Math.round(hours * MS_PER_HOUR);
    const { id, timeTakeout } = loaded;
    const changed = new ListItem(id, vegetable, startTime, timeTarget, timeTakeout, memo);
    save(
      `correcting record ${id}`,
      () => DBProvider.singleton.updateShownItem(loaded, changed),
      // The main screen's own object, as the details screen keeps it, takes the stored values.
      () => Object.assign(item, changed),
      showAsStored,
    );
  };

  return (
    <ItemForm
      vegetable={vegetable}
      onPickVegetable={setVegetable}
      hours={hours}
      onPickTime={setHours}
      recordHours={recordHours}
      recordId={loaded.id}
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

/** The record's time to pickle, in hours (not always whole for a record from a file). */
function hoursOf(item: ListItem): number {
  return (item.timeTarget - item.timeStart) / MS_PER_HOUR;
}

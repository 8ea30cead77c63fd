import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDeleteQuestion } from './delete_question';
import { DetailsButtons } from './details_buttons';
import { DetailsSummary } from './details_summary';
import { EditAction } from './edit_action';

import { DBProvider } from '@/db_provider';
import { useAppLocalizations } from '@/l10n/app_localizations';
import { fixedTexts } from '@/l10n/fixed_texts';
import { ListItem } from '@/models/list_item';
import { BannerSlot } from '@/platform/ads';
import type {
  DetailsPayload,
  EditPayload,
  RootStackParamList,
} from '@/views/navigation/navigation_types';
import {
  openForResult,
  type ScreenRequest,
  type ScreenRequestParams,
  useSaveOnce,
  useScreenRequest,
} from '@/views/navigation/screen_result';
import { useScreenDraft } from '@/views/navigation/use_screen_draft';
import { ConfirmationDialog } from '@/views/widgets/dialog/confirmation_dialog';
import type { FocusOpener } from '@/views/widgets/focus/focus_move';
import { MemoField } from '@/views/widgets/memo_field/memo_field';

type Props = NativeStackScreenProps<RootStackParamList, 'Details'>;

/**
 * One record in full. Opened from the Pickled page it offers to save the memo or take the
 * vegetable out; from the History page, to save the memo or delete the record. It closes with
 * true once the change is stored.
 */
export function DetailsView({ route, navigation }: Props) {
  const request = useScreenRequest<DetailsPayload>(route.params, navigation);

  if (!request.payload) return null;
  return (
    <DetailsContent
      item={request.payload.item}
      fromPickled={request.payload.fromPickled}
      offerUndo={request.payload.offerUndo}
      memoDraft={request.payload.memoDraft}
      request={request}
      navigation={navigation}
    />
  );
}

interface DetailsContentProps {
  item: ListItem;
  fromPickled: boolean;
  offerUndo: DetailsPayload['offerUndo'];
  memoDraft: string | undefined;
  request: Pick<ScreenRequest<DetailsPayload>, 'close' | 'whileWriting'>;
  navigation: Props['navigation'];
}

/**
 * Opens the record in the editor from `opener` (the title bar's pencil). The editor writes the
 * record itself; once it has, this screen has nothing left to show.
 */
function useEditor(
  item: ListItem,
  shown: ListItem,
  navigation: Props['navigation'],
  close: (result: boolean) => void,
  isSaving: () => boolean,
): (opener: FocusOpener) => Promise<void> {
  const editing = useRef(false);
  return useCallback(
    async (opener: FocusOpener) => {
      if (editing.current || isSaving()) return;
      editing.current = true;
      const payload: EditPayload = { item, loaded: shown };
      const push = (params: ScreenRequestParams) => navigation.push('AddItem', params);
      const result = await openForResult(push, payload, { opener, from: navigation });
      editing.current = false;
      if (result === true) close(true);
    },
    [item, shown, navigation, close, isSaving],
  );
}

function DetailsContent({
  item,
  fromPickled,
  offerUndo,
  memoDraft,
  request,
  navigation,
}: DetailsContentProps) {
  const texts = useAppLocalizations();
  // The banner goes as soon as the screen starts to leave, not when it is finally torn down.
  const focused = useIsFocused();
  const [openedAt] = useState(() => Date.now());
  // The record as the screen shows it, and as a write expects to find it in the store.
  const [shown, setShown] = useState(() => item.copy());
  const [memo, setMemo] = useState(memoDraft ?? item.memo);
  const [pickled, setPickled] = useState(fromPickled);
  useScreenDraft({ screen: 'details', record: shown.toMap(), fromPickled: pickled, memo });
  const { save, isSaving, cancel } = useSaveOnce(request);
  const question = useDeleteQuestion(navigation);
  const { close } = request;
  const openEditor = useEditor(item, shown, navigation, close, isSaving);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: pickled ? texts.takeOutTitle : texts.detailsTitle,
      headerRight: pickled ? () => <EditAction onPress={(at) => void openEditor(at)} /> : undefined,
    });
  }, [navigation, texts, pickled, openEditor]);

  // Changed elsewhere since it was shown (taken out by its reminder, say): the screen shows it as
  // it now is, or leaves when it is gone.
  const showAsStored = (current: ListItem | null) => {
    if (!current) {
      close(true);
      return;
    }
    Object.assign(item, current);
    setShown(current.copy());
    setMemo(current.memo);
    setPickled(current.timeTakeout === 0);
  };

  // The shown record is the main screen's own object; it takes the new values only once they
  // are stored.
  const update = (timeTakeout: number, afterStored?: (changed: ListItem) => void) => {
    const { id, idVegetable, timeStart, timeTarget } = shown;
    const changed = new ListItem(id, idVegetable, timeStart, timeTarget, timeTakeout, memo);
    save(
      `updating record ${id}`,
      () => DBProvider.singleton.updateShownItem(shown, changed),
      () => {
        Object.assign(item, changed);
        afterStored?.(changed);
      },
      showAsStored,
    );
  };
  const saveMemo = () => update(shown.timeTakeout);
  const takeOut = () =>
    update(Date.now(), (after) =>
      offerUndo({ kind: 'changed', before: shown, after }, texts.takenOut),
    );
  const askDelete = (opener: FocusOpener) => {
    if (!isSaving()) question.open(undefined, opener);
  };
  const confirmDelete = () =>
    save(
      `deleting record ${shown.id}`,
      () => DBProvider.singleton.deleteShownItem(shown),
      () => offerUndo({ kind: 'deleted', record: shown }, fixedTexts.deleted),
      showAsStored,
    );

  return (
    <ScrollView
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID="details-view"
    >
      <View style={styles.bannerArea}>{focused && <BannerSlot />}</View>
      <DetailsSummary item={shown} fromPickled={pickled} now={openedAt} />
      <MemoField value={memo} onChangeText={setMemo} style={styles.memo} />
      <DetailsButtons
        fromPickled={pickled}
        onCancel={cancel}
        onSave={saveMemo}
        onTakeOut={takeOut}
        onDelete={askDelete}
      />
      <ConfirmationDialog
        control={question}
        title={texts.delete}
        message={texts.deleteConfirm}
        confirm={{ label: texts.delete, onPress: confirmDelete }}
        testID="delete-dialog"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 32 },
  bannerArea: { width: 320, height: 50, alignSelf: 'center' },
  memo: { marginHorizontal: 16, marginTop: 8 },
});

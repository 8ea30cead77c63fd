import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { MemoField } from './memo_field';
import { useMessenger } from './messenger';
import { ModalDialog } from './modal_dialog';
import type { DetailsPayload, RootStackParamList } from './navigation_types';
import { RipenessGauge } from './ripeness_gauge';
import { takenOutGauge } from './taken_out_gauge';
import { useLeaveIfStale, useScreenRequest } from './screen_result';
import { VegetablePicture } from './vegetable_picture';

import { DBProvider } from '@/db_provider';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { ListItem } from '@/models/list_item';
import { BannerSlot } from '@/platform/ads';
import { debugPrint } from '@/utils/debug_print';
import { formatDateTime } from '@/utils/date_format';
import { Utils } from '@/utils/utils';

/** Shown after a deletion, in Japanese whatever the app's language. */
const DELETED_TEXT = '削除しました';
const DELETED_MS = 3000;
const SAVE_FAILED_MS = 4000;

type Props = NativeStackScreenProps<RootStackParamList, 'Details'>;

/**
 * One record in full. Opened from the Pickled page it offers to save the memo or take the
 * vegetable out; from the History page, to save the memo or delete the record. It closes with
 * true once the change is stored.
 */
export function DetailsView({ route, navigation }: Props) {
  const { payload, stale, close, whileWriting } = useScreenRequest<DetailsPayload>(
    route.params?.requestId,
    navigation.goBack,
  );
  useLeaveIfStale(stale, navigation);

  if (!payload) return null;
  return (
    <DetailsContent
      item={payload.item}
      fromPickled={payload.fromPickled}
      close={close}
      whileWriting={whileWriting}
      navigation={navigation}
    />
  );
}

/** The gauge as the record's row shows it: now in the bed, or when it was taken out. */
function detailsGauge(texts: AppLocalizations, item: ListItem, fromPickled: boolean, now: number) {
  if (fromPickled) return Utils.getGraphParam(texts, now, item.timeStart, item.timeTarget);
  return takenOutGauge(texts, item);
}

interface DetailsContentProps {
  item: ListItem;
  fromPickled: boolean;
  close: (result: boolean) => void;
  whileWriting: <T>(write: Promise<T>) => Promise<T>;
  navigation: Props['navigation'];
}

function DetailsContent({
  item,
  fromPickled,
  close,
  whileWriting,
  navigation,
}: DetailsContentProps) {
  const texts = useAppLocalizations();
  const messenger = useMessenger();
  // The banner goes as soon as the screen starts to leave, not when it is finally torn down.
  const focused = useIsFocused();
  const [openedAt] = useState(() => Date.now());
  const [memo, setMemo] = useState(item.memo);
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  // Each question gets a dialog of its own, so one asked again while the last is still fading
  // out is not taken down with it.
  const [questions, setQuestions] = useState(0);

  const mounted = useRef(true);
  const writing = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Back (the browser's included) while the question is open answers no: the screen stays.
  useEffect(() => {
    if (!confirmingDelete) return;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      setConfirmingDelete(false);
    });
  }, [navigation, confirmingDelete]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: fromPickled ? texts.takeOutTitle : texts.detailsTitle });
  }, [navigation, texts, fromPickled]);

  /**
   * Runs one store write at a time. The screen closes with true when it succeeds; when it fails
   * the screen stays as the user left it and says so.
   */
  const writeOnce = async (write: () => Promise<unknown>, onStored: () => void) => {
    if (writing.current) return;
    writing.current = true;
    try {
      await whileWriting(write());
    } catch (error) {
      debugPrint(`writing record ${item.id} failed: ${error}`);
      writing.current = false;
      messenger.showSnackBar(texts.saveFailed, SAVE_FAILED_MS);
      return;
    }
    onStored();
    if (mounted.current) close(true);
  };

  // The shown record is the main screen's own object; it takes the new values only once they
  // are stored.
  const update = (timeTakeout: number) => {
    const changed = new ListItem(
      item.id,
      item.idVegetable,
      item.timeStart,
      item.timeTarget,
      timeTakeout,
      memo,
    );
    return writeOnce(
      () => DBProvider.singleton.updateItem(changed),
      () => {
        item.memo = changed.memo;
        item.timeTakeout = changed.timeTakeout;
      },
    );
  };

  const saveMemo = () => update(item.timeTakeout);
  const takeOut = () => update(Date.now());
  const askDelete = () => {
    if (writing.current) return;
    setQuestions((count) => count + 1);
    setConfirmingDelete(true);
  };
  const confirmDelete = () => {
    setConfirmingDelete(false);
    return writeOnce(
      () => DBProvider.singleton.deleteItem(item.id),
      () => messenger.showSnackBar(DELETED_TEXT, DELETED_MS),
    );
  };
  const cancel = () => {
    if (!writing.current) close(false);
  };

  const gauge = detailsGauge(texts, item, fromPickled, openedAt);

  return (
    <ScrollView
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID="details-view"
    >
      <View style={styles.bannerArea}>{focused && <BannerSlot />}</View>
      <View style={styles.summary}>
        <VegetablePicture
          idVegetable={item.idVegetable}
          style={styles.summaryBlock}
          testID="details-picture"
        />
        <RipenessGauge
          param={gauge}
          strokeWidth={15}
          fontSize={16}
          style={styles.summaryBlock}
          testID="details-gauge"
        />
        <View style={styles.dates}>
          <Text>{texts.pickledDateTimeLabel}</Text>
          <Text style={[styles.dateValue, styles.gap]}>{formatDateTime(item.timeStart)}</Text>
          <Text>{texts.goodForEatingLabel}</Text>
          <Text style={styles.dateValue}>{formatDateTime(item.timeTarget)}</Text>
          {!fromPickled && (
            <View style={styles.takeoutLine} testID="take-out-line">
              <Text>{texts.tookOutDateTimeLabel}</Text>
              <Text style={styles.dateValue}>{formatDateTime(item.timeTakeout)}</Text>
            </View>
          )}
        </View>
      </View>
      <MemoField value={memo} onChangeText={setMemo} style={styles.memo} />
      <View style={styles.buttonRow}>
        <ActionButton label={texts.cancel} onPress={cancel} testID="cancel-button" />
        {fromPickled ? (
          <>
            <ActionButton label={texts.ok} onPress={saveMemo} testID="ok-button" />
            <ActionButton
              label={texts.takeOut}
              onPress={takeOut}
              testID="take-out-button"
              primary
            />
          </>
        ) : (
          <>
            <ActionButton label={texts.delete} onPress={askDelete} testID="delete-button" />
            <ActionButton label={texts.ok} onPress={saveMemo} testID="ok-button" primary />
          </>
        )}
      </View>
      <Portal>
        <ModalDialog
          key={questions}
          visible={confirmingDelete}
          dismissable={false}
          dismissableBackButton
          onDismiss={() => setConfirmingDelete(false)}
          accessibilityLabel={texts.delete}
          testID="delete-dialog"
        >
          <ModalDialog.Title>{texts.delete}</ModalDialog.Title>
          <ModalDialog.Content>
            <Text>{texts.deleteConfirm}</Text>
          </ModalDialog.Content>
          <ModalDialog.Actions>
            <Button
              onPress={() => setConfirmingDelete(false)}
              uppercase={false}
              testID="delete-dialog-cancel"
            >
              {texts.cancel}
            </Button>
            <Button onPress={confirmDelete} uppercase={false} testID="delete-dialog-confirm">
              {texts.delete}
            </Button>
          </ModalDialog.Actions>
        </ModalDialog>
      </Portal>
    </ScrollView>
  );
}

interface ActionButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  primary?: boolean;
}

function ActionButton({ label, onPress, testID, primary = false }: ActionButtonProps) {
  return (
    <Button
      mode={primary ? 'contained' : 'outlined'}
      onPress={onPress}
      style={styles.button}
      labelStyle={styles.buttonText}
      uppercase={false}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 32 },
  bannerArea: { width: 320, height: 50, alignSelf: 'center' },
  summary: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  summaryBlock: { marginLeft: 8, marginTop: 8, marginBottom: 8 },
  dates: { marginLeft: 16, marginTop: 8, marginBottom: 8 },
  dateValue: { marginLeft: 48 },
  gap: { marginBottom: 16 },
  takeoutLine: { marginTop: 16 },
  memo: { marginHorizontal: 16, marginTop: 8 },
  buttonRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 8,
    marginTop: 16,
  },
  button: { width: 120 },
  buttonText: { fontSize: 22, lineHeight: 30, marginHorizontal: 8, letterSpacing: 0 },
});

import { useRef } from 'react';

import { DBProvider, isDiskFull } from '@/db_provider';
import type { AppLocalizations } from '@/l10n/app_localizations';
import {
  BACKUP_MAX_MB,
  backupFileName,
  type BackupRefusal,
  isTooLarge,
  makeBackup,
  readBackup,
  type RecordFault,
  splitNew,
} from '@/models/backup';
import type { ListItem } from '@/models/list_item';
import { backupFiles, type PickedFile } from '@/platform/backup_files';
import { tabLock } from '@/platform/tab_lock';
import { debugPrint } from '@/utils/debug_print';
import { MEMO_MAX_CHARACTERS } from '@/utils/memo_edit';
import { useDialogControl } from '@/views/widgets/dialog/dialog_control';
import { SnackBarDuration } from '@/views/widgets/messenger/snack_bar_duration';

/** A dialog of the restore: a question before writing, or a notice why nothing was written. */
export type TransferDialog =
  { kind: 'confirm'; message: string; fresh: ListItem[] } | { kind: 'notice'; message: string };

export interface RecordsTransferHost {
  texts: AppLocalizations;
  showSnackBar(text: string, durationMs: number): void;
  /** Reloads the lists and rebuilds the reminders, as after any change of the records. */
  recordsChanged(): Promise<void>;
}

/**
 * Backing up every record into one file and restoring the missing ones from such a file. Nothing
 * is written until the whole file has been read and checked and the user has confirmed.
 */
export function useRecordsTransfer({ texts, showSnackBar, recordsChanged }: RecordsTransferHost) {
  const dialog = useDialogControl<TransferDialog>();
  // One backup or restore at a time: a second tap while a picker or share sheet is up is ignored.
  const busy = useRef(false);
  const store = DBProvider.singleton;

  const exclusively = (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    // Each piece of work reports its own failures; what is left (the reload after a restore)
    // is only logged.
    void work()
      .catch((error: unknown) => debugPrint(`backup or restore failed: ${String(error)}`))
      .finally(() => {
        busy.current = false;
      });
  };

  // A restore is reported on the tab's next start when another tab takes the records before it
  // has an outcome here (the page then starts afresh, and nothing of the restore is written).
  const reportedIfCutOff = <T>(work: Promise<T>): Promise<T> => {
    tabLock.reportIfCutOff('restore', work);
    return work;
  };

  const notice = (message: string) => dialog.open({ kind: 'notice', message });
  // Both lists, the bed first: what a backup holds and what a restore compares with; and how many
  // rows could not be read into either.
  const storedRecords = async () => {
    const pickled = await store.readPickledItems();
    const history = await store.readHistoryItems();
    return {
      records: [...pickled.items, ...history.items],
      unreadable: pickled.unreadable + history.unreadable,
    };
  };

  // While another tab has the records, the store's operations wait for them to come back: a
  // backup or restore started now would go on by itself long after, or be lost in the reload.
  const recordsElsewhere = () => {
    if (tabLock.ownership() !== 'elsewhere') return false;
    showSnackBar(texts.openInAnotherTab, SnackBarDuration.normal);
    return true;
  };

  const backUp = () => {
    if (recordsElsewhere()) return;
    exclusively(async () => {
      try {
        const { records, unreadable } = await storedRecords();
        if (records.length === 0) {
          const duration = unreadable > 0 ? SnackBarDuration.long : SnackBarDuration.normal;
          showSnackBar(texts.recordsBackedUp(0, unreadable), duration);
          return;
        }
        const now = Date.now();
        const backup = makeBackup(records, now);
        if (!backup.ok) {
          showSnackBar(texts.backupTooLarge(BACKUP_MAX_MB), SnackBarDuration.long);
          return;
        }
        await backupFiles.offerFile(backupFileName(new Date(now)), backup.text);
        const cut = { memos: backup.shortened, max: MEMO_MAX_CHARACTERS };
        const whole = unreadable === 0 && cut.memos === 0;
        showSnackBar(
          texts.recordsBackedUp(records.length, unreadable, cut),
          whole ? SnackBarDuration.normal : SnackBarDuration.long,
        );
      } catch (error) {
        debugPrint(`backing up failed: ${String(error)}`);
        showSnackBar(texts.backupFailed, SnackBarDuration.normal);
      }
    });
  };

  const restore = () => {
    if (recordsElsewhere()) return;
    // The picker is not waited for under the one-at-a-time rule: a browser may never say that
    // its file chooser was closed.
    backupFiles.pickFile().then(
      (file) => {
        if (file) exclusively(() => reportedIfCutOff(check(file)));
      },
      (error: unknown) => {
        debugPrint(`picking a file failed: ${String(error)}`);
        notice(texts.restoreReadFailed);
      },
    );
  };

  const check = async (file: PickedFile) => {
    try {
      if (file.size !== null && isTooLarge(file.size)) {
        notice(texts.restoreTooLarge(BACKUP_MAX_MB));
        return;
      }
      let text: string;
      try {
        text = await file.text();
      } catch (error) {
        debugPrint(`reading ${file.name} failed: ${String(error)}`);
        notice(texts.restoreReadFailed);
        return;
      }
      const reading = readBackup(text, (item) => store.restoredForm(item));
      if (!reading.ok) {
        notice(refusalText(texts, reading.refusal));
        return;
      }
      const { records: stored } = await storedRecords();
      const { fresh, present } = splitNew(reading.records, stored);
      const total = reading.records.length;
      if (fresh.length === 0) {
        notice(texts.restoreNothingNew(total));
        return;
      }
      dialog.open({
        kind: 'confirm',
        message: texts.restoreConfirm(total, fresh.length, present),
        fresh,
      });
    } catch (error) {
      debugPrint(`restoring failed: ${String(error)}`);
      notice(texts.restoreFailed);
    }
  };

  const confirmRestore = () => {
    if (dialog.payload?.kind !== 'confirm') return;
    const { fresh } = dialog.payload;
    dialog.close();
    exclusively(async () => {
      try {
        await reportedIfCutOff(store.createItems(fresh));
      } catch (error) {
        debugPrint(`restoring failed: ${String(error)}`);
        notice(isDiskFull(error) ? texts.noSpaceLeft : texts.restoreFailed);
        return;
      }
      showSnackBar(texts.recordsRestored(fresh.length), SnackBarDuration.normal);
      await recordsChanged();
    });
  };

  return { backUp, restore, dialog, confirmRestore };
}

/** The text that tells the user why a file was not restored from. */
function refusalText(texts: AppLocalizations, refusal: BackupRefusal): string {
  switch (refusal.kind) {
    case 'notBackup':
      return texts.restoreNotBackup;
    case 'otherFormat':
      return texts.restoreOtherFormat;
    case 'tooLarge':
      return texts.restoreTooLarge(BACKUP_MAX_MB);
    case 'badRecord':
      return texts.restoreRecordUnreadable(refusal.position, faultText(texts, refusal.fault));
  }
}

function faultText(texts: AppLocalizations, fault: RecordFault): string {
  switch (fault.kind) {
    case 'notRecord':
      return texts.recordNotRecord;
    case 'integer':
      return texts.recordFieldNotInteger(fault.field);
    case 'integerOrNull':
      return texts.recordFieldNotIntegerOrNull(fault.field);
    case 'text':
      return texts.recordFieldNotText(fault.field);
    case 'memoTooLong':
      return texts.recordMemoTooLong(MEMO_MAX_CHARACTERS);
  }
}

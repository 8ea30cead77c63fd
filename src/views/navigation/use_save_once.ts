import { useCallback, useEffect, useRef } from 'react';

import type { ScreenRequest } from './screen_result';

import { isDiskFull, RecordChangedError } from '@/db_provider';
import { useAppLocalizations } from '@/l10n/app_localizations';
import type { ListItem } from '@/models/list_item';
import { debugPrint } from '@/utils/debug_print';
import { useMessenger } from '@/views/widgets/messenger/messenger';
import { SnackBarDuration } from '@/views/widgets/messenger/snack_bar_duration';

export interface SaveOnce {
  /**
   * Starts `write` (called at once, within the tap) unless a write is already under way. When
   * the store has taken it, `onStored` runs and the screen closes with true, if it is still
   * shown; when it fails, the screen stays as the user left it and the snack bar says so. When
   * the record had changed since the screen showed it, nothing was written: the snack bar says
   * so and `onChanged` gets the record as it now is (null when it is gone). It reports its own
   * outcome, so a tap handler has nothing to wait for.
   */
  save(
    what: string,
    write: () => Promise<unknown>,
    onStored?: () => void,
    onChanged?: (current: ListItem | null) => void,
  ): void;
  /**
   * Whether a write is under way; the screen then no longer offers another. The same function
   * for the screen's life.
   */
  isSaving(): boolean;
  /** Closes the screen with false, unless a write is under way: that one is no longer cancelled. */
  cancel(): void;
  /** Answers the opener with `result` and leaves, as the screen's request does. */
  close(result: boolean): void;
}

/** A sub-screen's store write: one at a time, reported when it fails, answered once. */
export function useSaveOnce({
  close,
  whileWriting,
}: Pick<ScreenRequest<unknown>, 'close' | 'whileWriting'>): SaveOnce {
  const texts = useAppLocalizations();
  const messenger = useMessenger();
  const saving = useRef(false);
  // Left by back while the write was under way, the screen is answered when it unmounts.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async (...[what, write, onStored, onChanged]: Parameters<SaveOnce['save']>) => {
    if (saving.current) return;
    saving.current = true;
    try {
      await whileWriting(write());
    } catch (error) {
      debugPrint(`${what} failed: ${error}`);
      saving.current = false;
      if (error instanceof RecordChangedError) {
        messenger.showSnackBar(texts.changedElsewhere, SnackBarDuration.long);
        if (mounted.current) onChanged?.(error.current);
        return;
      }
      // Trying again cannot help while the device is full, so that is said instead.
      messenger.showSnackBar(
        isDiskFull(error) ? texts.noSpaceLeft : texts.saveFailed,
        SnackBarDuration.normal,
      );
      return;
    }
    onStored?.();
    if (mounted.current) close(true);
  };
  const save: SaveOnce['save'] = (...args) => void run(...args);

  const isSaving = useCallback(() => saving.current, []);
  const cancel = () => {
    if (!saving.current) close(false);
  };

  return { save, isSaving, cancel, close };
}

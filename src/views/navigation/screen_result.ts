import { useCallback, useEffect, useRef, useState } from 'react';

import { isDiskFull, RecordChangedError } from '@/db_provider';
import { useAppLocalizations } from '@/l10n/app_localizations';
import type { ListItem } from '@/models/list_item';
import { backEntry } from '@/platform/back_entry';
import { debugPrint } from '@/utils/debug_print';
import { type FocusOpener, noteFocus, type OpenerScreen } from '@/views/widgets/focus/focus_move';
import { useMessenger } from '@/views/widgets/messenger/messenger';
import { SnackBarDuration } from '@/views/widgets/messenger/snack_bar_duration';

/**
 * Opening a sub-screen as a promise of its result: the opener calls {@link openForResult}, the
 * screen {@link useScreenRequest}, and nothing else passes between them.
 *
 * The opener's request (its payload, say the record to show, and the resolver of the promise)
 * waits in `pending` under an id, and the screen is pushed with that id as its only route param,
 * so nothing that cannot be serialised travels through the navigation state. The screen closes
 * itself with a value; leaving it any other way (back arrow, hardware back, swipe, browser back)
 * unmounts it and answers `undefined` — unless a write the screen started is still under way, in
 * which case the answer waits for it and is `true` once it has landed, so the opener never misses
 * a change. A screen nobody is waiting for leaves for the main screen at once. Once the screen
 * has gone and the opener has dealt with the answer, the focus goes back to the control that
 * opened it.
 */
interface PendingRequest {
  payload: unknown;
  resolve: (result: boolean | undefined) => void;
  /** Tells the opener that the screen is gone from the page. */
  gone: () => void;
}

const pending = new Map<string, PendingRequest>();
let nextRequestId = 0;

export interface ScreenRequestParams {
  requestId: string;
}

export interface OpenOptions {
  /**
   * The control that opens the screen, which the focus goes back to afterwards if it is still
   * drawn then. Phones need it named: they cannot tell where their screen reader is.
   */
  opener?: FocusOpener;
  /** The navigation of the screen the opener is on, which tells when it is in view again. */
  from?: OpenerScreen;
  /**
   * What the opener does with the answer (say, a reload that may take the opener's row away);
   * the promise resolves, and the focus goes back, once it has finished.
   */
  onAnswer?: (result: boolean | undefined) => Promise<void>;
}

export function openForResult(
  push: (params: ScreenRequestParams) => void,
  payload: unknown = undefined,
  { opener, from, onAnswer }: OpenOptions = {},
): Promise<boolean | undefined> {
  const requestId = `r${++nextRequestId}`;
  const refocus = noteFocus(opener, from);
  let gone = () => {};
  const screenGone = new Promise<void>((resolve) => {
    gone = resolve;
  });
  const answered = new Promise<boolean | undefined>((resolve) => {
    pending.set(requestId, { payload, resolve, gone });
    push({ requestId });
  });
  const handled = answered.then(async (result) => {
    await onAnswer?.(result);
    return result;
  });
  void Promise.allSettled([handled, screenGone]).then(refocus);
  return handled;
}

function answer(requestId: string | undefined, result: boolean | undefined): void {
  if (requestId === undefined) return;
  const request = pending.get(requestId);
  if (!request) return;
  pending.delete(requestId);
  request.resolve(result);
}

export interface ScreenRequest<P> {
  /**
   * What the opener handed over; undefined too when no opener is waiting for this screen (the
   * page was reloaded on the web with the screen's address), which then leaves at once.
   */
  payload: P | undefined;
  /** Whether no opener is waiting for the screen: it draws nothing and leaves at once. */
  stale: boolean;
  /** Answers the opener and leaves the screen. Only the first answer counts. */
  close: (result: boolean) => void;
  /** Marks a store write as under way until it settles; returns it unchanged. */
  whileWriting: <T>(write: Promise<T>) => Promise<T>;
}

interface StackNavigation {
  canGoBack(): boolean;
  goBack(): void;
  replace(name: 'Home'): void;
}

export function useScreenRequest<P>(
  params: ScreenRequestParams | undefined,
  navigation: StackNavigation,
): ScreenRequest<P> {
  const requestId = params?.requestId;
  const [request] = useState(() => (requestId === undefined ? undefined : pending.get(requestId)));
  const payload = request?.payload as P | undefined;
  const closed = useRef(false);
  const writes = useRef(new Set<Promise<unknown>>());
  const stale = request === undefined;

  useEffect(() => {
    if (!stale) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Home');
  }, [stale, navigation]);

  useEffect(() => {
    const underWay = writes.current;
    return () => {
      // The screen is gone from the page by now, and the opener's shown again.
      request?.gone();
      if (underWay.size === 0) {
        answer(requestId, undefined);
        return;
      }
      void Promise.allSettled([...underWay]).then((outcomes) =>
        answer(requestId, outcomes.some((o) => o.status === 'fulfilled') ? true : undefined),
      );
    };
  }, [requestId, request]);

  const whileWriting = useCallback(<T>(write: Promise<T>): Promise<T> => {
    writes.current.add(write);
    const settled = () => writes.current.delete(write);
    write.then(settled, settled);
    return write;
  }, []);

  const close = useCallback(
    (result: boolean) => {
      if (closed.current) return;
      closed.current = true;
      answer(requestId, result);
      // A dialog that has just answered (say, "Delete") first takes its history entry away.
      backEntry.whenSettled(() => navigation.goBack());
    },
    [requestId, navigation],
  );

  return { payload, stale, close, whileWriting };
}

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

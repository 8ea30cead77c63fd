import type { ListItemMap } from './list_item';

import { getText, removeKey, setText } from '@/platform/preferences';
import { debugPrint } from '@/utils/debug_print';

/**
 * What the user typed on a sub-screen and has neither saved nor cancelled, kept so that a page
 * reload, or the phone ending the app in the background, brings back the same screen with the
 * same values. One at a time: the screen on top.
 */
export type ScreenDraft =
  | { screen: 'new'; vegetable: number; hours: number; startTime: number; memo: string }
  | {
      screen: 'edit';
      /** The record as the screen loaded it: the draft holds only while the store still does. */
      record: ListItemMap;
      /** None for a record whose vegetable the catalogue lacks. */
      vegetable: number | null;
      hours: number;
      startTime: number;
      memo: string;
    }
  | { screen: 'details'; record: ListItemMap; fromPickled: boolean; memo: string };

const KEY = 'unsaved_screen';

// The writes go one after the other, so that the last word (a draft, or its removal) stays.
let writes: Promise<unknown> = Promise.resolve();
let owner: object | null = null;

function queued(write: () => Promise<void>): void {
  writes = writes
    .then(write)
    .catch((error: unknown) => debugPrint(`keeping the unsaved screen failed: ${String(error)}`));
}

/** Keeps `draft` as the one of the screen `by`. */
export function keepDraft(by: object, draft: ScreenDraft): void {
  owner = by;
  const text = JSON.stringify(draft);
  queued(() => setText(KEY, text));
}

/** Forgets the draft, if the screen `by` is the one that kept it last. */
export function dropDraft(by: object): void {
  if (owner !== by) return;
  owner = null;
  queued(() => removeKey(KEY));
}

/**
 * The kept draft, forgotten as it is read; undefined when there is none or it is unreadable.
 * Taken in turn with the writes: a screen's draft kept after this call is not what it reads.
 */
export function takeDraft(): Promise<ScreenDraft | undefined> {
  const taken = writes.then(async () => {
    const text = await getText(KEY);
    if (text !== undefined) await removeKey(KEY);
    return text;
  });
  writes = taken.catch(() => {});
  return taken.then(
    (text) => (text === undefined ? undefined : parsed(text)),
    (error: unknown) => {
      debugPrint(`reading the unsaved screen failed: ${String(error)}`);
      return undefined;
    },
  );
}

function parsed(text: string): ScreenDraft | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const draft = value as Record<string, unknown>;
  const numbers = (...keys: string[]) => keys.every((key) => Number.isFinite(draft[key]));
  const memo = typeof draft.memo === 'string';
  const record = isRecord(draft.record);
  switch (draft.screen) {
    case 'new':
      return memo && numbers('vegetable', 'hours', 'startTime')
        ? (value as ScreenDraft)
        : undefined;
    case 'edit':
      return memo && record && numbers('hours', 'startTime') && nullOrNumber(draft.vegetable)
        ? (value as ScreenDraft)
        : undefined;
    case 'details':
      return memo && record && typeof draft.fromPickled === 'boolean'
        ? (value as ScreenDraft)
        : undefined;
    default:
      return undefined;
  }
}

function isRecord(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    ['id', 'timeStart', 'timeTarget', 'timeTakeout'].every((key) => Number.isFinite(record[key])) &&
    nullOrNumber(record.idVegetable) &&
    typeof record.memo === 'string'
  );
}

function nullOrNumber(value: unknown): boolean {
  return value === null || Number.isFinite(value);
}

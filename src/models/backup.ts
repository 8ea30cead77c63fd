import { ListItem } from './list_item';

import { twoDigits } from '@/utils/date_format';

/** What a backup file says it is. */
export const BACKUP_APP = 'Picklaro';
/** The layout of the file this version writes and reads. */
export const BACKUP_FORMAT = 1;
/** Files above this size are refused unread; a year of records takes well under 1 MB. */
export const BACKUP_MAX_BYTES = 5 * 1024 * 1024;

/** Why one entry of a backup's record list cannot be restored. */
export type RecordFault =
  | { kind: 'notRecord' }
  | { kind: 'integer'; field: string }
  | { kind: 'integerOrNull'; field: string }
  | { kind: 'text'; field: string }
  /** Refused for a reason of its own; `message` is the refusal's text. */
  | { kind: 'refused'; message: string };

/** Why a file cannot be restored from. `position` counts records from 1. */
export type BackupRefusal =
  | { kind: 'notBackup' }
  | { kind: 'otherFormat' }
  | { kind: 'tooLarge' }
  | { kind: 'badRecord'; position: number; fault: RecordFault };

export type BackupReading =
  { ok: true; records: ListItem[] } | { ok: false; refusal: BackupRefusal };

/** Gives the error the store would raise on writing the record, or null when it would take it. */
export type StoreCheck = (item: ListItem) => unknown;

/** "picklaro-backup-YYYYMMDD-HHmm.json", in the device's local time. */
export function backupFileName(at: Date): string {
  const day = `${at.getFullYear()}${twoDigits(at.getMonth() + 1)}${twoDigits(at.getDate())}`;
  return `picklaro-backup-${day}-${twoDigits(at.getHours())}${twoDigits(at.getMinutes())}.json`;
}

/** The backup file's text: every record in its row form, in the order given. */
export function makeBackup(records: readonly ListItem[], exported: number): string {
  return JSON.stringify({
    app: BACKUP_APP,
    format: BACKUP_FORMAT,
    exported,
    records: records.map((record) => record.toMap()),
  });
}

/** A file of `bytes` bytes is refused before it is read. */
export function isTooLarge(bytes: number): boolean {
  return bytes > BACKUP_MAX_BYTES;
}

/**
 * Reads a backup file's text and checks all of it: the records come back only when every one of
 * them can be read as a record and `storeCheck` lets every one through.
 */
export function readBackup(text: string, storeCheck: StoreCheck = () => null): BackupReading {
  if (isTooLarge(utf8Length(text))) return refused({ kind: 'tooLarge' });
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return refused({ kind: 'notBackup' });
  }
  if (!isPlainObject(file) || file.app !== BACKUP_APP) return refused({ kind: 'notBackup' });
  if (file.format !== BACKUP_FORMAT) return refused({ kind: 'otherFormat' });
  if (!Array.isArray(file.records)) return refused({ kind: 'notBackup' });

  const records: ListItem[] = [];
  for (const [index, entry] of (file.records as unknown[]).entries()) {
    const read = readRecord(entry, storeCheck);
    if (!(read instanceof ListItem)) {
      return refused({ kind: 'badRecord', position: index + 1, fault: read });
    }
    records.push(read);
  }
  return { ok: true, records };
}

/**
 * Splits a backup's records into those the store lacks and a count of those it holds already. Two
 * records are the same when vegetable, start, ready time, take-out time and memo all match; ids
 * are the store's own. Each stored record stands for one file record, so a file holding the same
 * record twice restores it twice into a store that has neither.
 */
export function splitNew(
  fromFile: readonly ListItem[],
  stored: readonly ListItem[],
): { fresh: ListItem[]; present: number } {
  const unmatched = new Map<string, number>();
  for (const item of stored) {
    const key = sameness(item);
    unmatched.set(key, (unmatched.get(key) ?? 0) + 1);
  }
  const fresh: ListItem[] = [];
  for (const item of fromFile) {
    const key = sameness(item);
    const left = unmatched.get(key) ?? 0;
    if (left > 0) unmatched.set(key, left - 1);
    else fresh.push(item);
  }
  return { fresh, present: fromFile.length - fresh.length };
}

function sameness(item: ListItem): string {
  return JSON.stringify([
    item.idVegetable,
    item.timeStart,
    item.timeTarget,
    item.timeTakeout,
    item.memo,
  ]);
}

function readRecord(entry: unknown, storeCheck: StoreCheck): ListItem | RecordFault {
  if (!isPlainObject(entry)) return { kind: 'notRecord' };
  let item: ListItem;
  try {
    item = ListItem.fromMap(entry);
  } catch (error) {
    return fieldFault(entry) ?? { kind: 'refused', message: messageOf(error) };
  }
  const refusal = storeCheck(item);
  if (refusal == null) return item;
  return { kind: 'refused', message: messageOf(refusal) };
}

/** The first field, in the record's own order, whose value has the wrong kind. */
function fieldFault(map: Readonly<Record<string, unknown>>): RecordFault | null {
  for (const field of ['id', 'idVegetable', 'timeStart', 'timeTarget', 'timeTakeout', 'memo']) {
    const value = map[field];
    if (field === 'idVegetable') {
      if (value != null && !Number.isSafeInteger(value)) return { kind: 'integerOrNull', field };
    } else if (field === 'memo') {
      if (typeof value !== 'string') return { kind: 'text', field };
    } else if (!Number.isSafeInteger(value)) {
      return { kind: 'integer', field };
    }
  }
  return null;
}

function refused(refusal: BackupRefusal): BackupReading {
  return { ok: false, refusal };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The number of bytes the text takes in UTF-8, as the file held it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one code point of four bytes.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

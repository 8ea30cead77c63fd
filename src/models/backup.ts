import { ListItem } from './list_item';

import { twoDigits } from '@/utils/date_format';
import { isMemoTooLong, memoWithinLimit } from '@/utils/memo_edit';

/** What a backup file says it is. */
export const BACKUP_APP = 'Picklaro';
/** The layout of the file this version writes and reads. */
export const BACKUP_FORMAT = 1;
/**
 * The largest backup, in MB, that is written or read. Fifty thousand records with memos of 140
 * characters (more than a lifetime of pickling) take 25.5 MB in Japanese and 32 MB in emoji; the
 * phones' engine parses 61 MB in 0.6 s at about 250 MB of memory, and a restore holds the records
 * two or three times more, so the limit leaves room above the first without coming near the last.
 */
export const BACKUP_MAX_MB = 40;
/** Files above this size are refused unread, and no backup above it is written. */
export const BACKUP_MAX_BYTES = BACKUP_MAX_MB * 1024 * 1024;

/** Why one entry of a backup's record list cannot be restored. */
export type RecordFault =
  | { kind: 'notRecord' }
  | { kind: 'integer'; field: string }
  | { kind: 'integerOrNull'; field: string }
  | { kind: 'text'; field: string }
  /** Its memo, as the store would hold it, is longer than the memo field takes. */
  | { kind: 'memoTooLong' };

/** Why a file cannot be restored from. `position` counts records from 1. */
export type BackupRefusal =
  | { kind: 'notBackup' }
  | { kind: 'otherFormat' }
  | { kind: 'tooLarge' }
  | { kind: 'badRecord'; position: number; fault: RecordFault };

export type BackupReading =
  { ok: true; records: ListItem[] } | { ok: false; refusal: BackupRefusal };

/** The record as the store will hold it once restored. */
export type StoredForm = (item: ListItem) => ListItem;

/** `shortened`: how many memos were longer than the memo field takes and are cut to it. */
export type BackupMaking =
  { ok: true; text: string; shortened: number } | { ok: false; refusal: { kind: 'tooLarge' } };

/** "picklaro-backup-YYYYMMDD-HHmm.json", in the device's local time. */
export function backupFileName(at: Date): string {
  const day = `${at.getFullYear()}${twoDigits(at.getMonth() + 1)}${twoDigits(at.getDate())}`;
  return `picklaro-backup-${day}-${twoDigits(at.getHours())}${twoDigits(at.getMinutes())}.json`;
}

/**
 * The backup file's text: every record in its row form, in the order given; refused when the
 * restore would refuse the file for its size. A memo longer than the memo field takes (which only
 * a restore of an earlier version can have stored) is written cut to that length, as the restore
 * takes no longer one.
 */
export function makeBackup(records: readonly ListItem[], exported: number): BackupMaking {
  let shortened = 0;
  const rows = records.map((record) => {
    const memo = memoWithinLimit(record.memo);
    if (memo === record.memo) return record.toMap();
    shortened += 1;
    return { ...record.toMap(), memo };
  });
  const text = JSON.stringify({ app: BACKUP_APP, format: BACKUP_FORMAT, exported, records: rows });
  if (isTooLarge(utf8Length(text))) return { ok: false, refusal: { kind: 'tooLarge' } };
  return { ok: true, text, shortened };
}

/** A file of `bytes` bytes is refused before it is read. */
export function isTooLarge(bytes: number): boolean {
  return bytes > BACKUP_MAX_BYTES;
}

/**
 * Reads a backup file's text and checks all of it: the records come back, each in `storedForm`,
 * only when every one of them can be read as a record and its memo, so stored, fits the memo
 * field (a longer one would make its row and its details screen unusable). Their ids, which a
 * restore never uses, are not read (a record may have none) and come back as 0.
 */
export function readBackup(text: string, storedForm: StoredForm = (item) => item): BackupReading {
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
    const fault = recordFault(entry);
    if (fault) return refused({ kind: 'badRecord', position: index + 1, fault });
    const record = storedForm(ListItem.fromMap({ ...(entry as Record<string, unknown>), id: 0 }));
    if (isMemoTooLong(record.memo)) {
      return refused({ kind: 'badRecord', position: index + 1, fault: { kind: 'memoTooLong' } });
    }
    records.push(record);
  }
  return { ok: true, records };
}

/**
 * Splits a backup's records into those the store lacks and a count of those it holds already. Two
 * records are the same when vegetable, start, ready time, take-out time and memo all match, a
 * stored memo longer than the memo field takes matching as far as a backup writes it; ids are
 * the store's own. Each stored record stands for one file record, so a file holding the same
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
    memoWithinLimit(item.memo),
  ]);
}

/** Why the entry is not a record, or null when it is one; the first field wrong in the record's own order. */
function recordFault(entry: unknown): RecordFault | null {
  if (!isPlainObject(entry)) return { kind: 'notRecord' };
  for (const field of ['idVegetable', 'timeStart', 'timeTarget', 'timeTakeout', 'memo']) {
    const value = entry[field];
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

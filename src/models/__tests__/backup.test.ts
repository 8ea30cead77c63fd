import {
  BACKUP_MAX_BYTES,
  backupFileName,
  type BackupRefusal,
  isTooLarge,
  makeBackup,
  readBackup,
  splitNew,
} from '../backup';
import { ListItem } from '../list_item';

import { at } from '@test/at';

const DAY = 86_400_000;
const T = 1_609_459_200_000;

const records = [
  new ListItem(4, 3, T, T + DAY, 0, 'なす\n二本'),
  new ListItem(9, null, T - DAY, T, T + DAY, ''),
  new ListItem(2, 10001, 0, DAY, -5, '0042'),
];

const good = { id: 1, idVegetable: 1, timeStart: T, timeTarget: T + DAY, timeTakeout: 0, memo: '' };

/** The text of a backup the app made. */
function backupText(list: readonly ListItem[], exported = T): string {
  const made = makeBackup(list, exported);
  if (!made.ok) throw new Error('the backup was refused');
  return made.text;
}

/**
 * Records whose backup takes `bytes` bytes, with memos of one-byte characters that fit the memo
 * field, the last one short of it.
 */
function recordsFilling(bytes: number): ListItem[] {
  const empty = () => new ListItem(1, 1, T, T, 0, '');
  const perRecord = backupText([empty(), empty()]).length - backupText([empty()]).length;
  const list = Array.from({ length: Math.ceil(bytes / (perRecord + 120)) }, empty);
  let room = bytes - backupText(list).length;
  return list.map(() => {
    const memo = 'x'.repeat(Math.min(room, 120));
    room -= memo.length;
    return new ListItem(1, 1, T, T, 0, memo);
  });
}

/** A backup file's text whose seventh record is `seventh`. */
function fileWithSeventh(seventh: unknown): string {
  const list: unknown[] = Array.from({ length: 9 }, (_, i) => ({ ...good, memo: `#${i + 1}` }));
  list[6] = seventh;
  return JSON.stringify({ app: 'Picklaro', format: 1, exported: T, records: list });
}

describe('backupFileName', () => {
  test.each([
    [new Date(2025, 0, 2, 3, 4), 'picklaro-backup-20250102-0304.json'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), 'picklaro-backup-20251231-2359.json'],
  ])('%s is named %s (local time, minutes cut off)', (at, name) => {
    expect(backupFileName(at)).toBe(name);
  });
});

describe('a backup read back', () => {
  test('holds the app, the format, the moment and every record in its row form and order', () => {
    const text = backupText(records, T + 5);
    expect(JSON.parse(text)).toEqual({
      app: 'Picklaro',
      format: 1,
      exported: T + 5,
      records: records.map((r) => r.toMap()),
    });
    expect(Object.keys(JSON.parse(text))).toEqual(['app', 'format', 'exported', 'records']);
    // Ids are the store's own: a restore neither reads nor needs them.
    const withoutIds = records.map(
      (r) => new ListItem(0, r.idVegetable, r.timeStart, r.timeTarget, r.timeTakeout, r.memo),
    );
    expect(readBackup(text)).toEqual({ ok: true, records: withoutIds });
  });

  test('of no records is a backup of nothing', () => {
    expect(readBackup(backupText([]))).toEqual({ ok: true, records: [] });
  });

  test('writes a memo longer than the memo field takes cut to it, and counts it', () => {
    const long = new ListItem(5, 1, T, T + DAY, 0, `${'ぬ'.repeat(140)}か床`);
    const made = makeBackup([records[0]!, long, records[1]!], T);
    expect(made.ok && made.shortened).toBe(1);
    const reading = readBackup(backupText([records[0]!, long, records[1]!]));
    expect(reading.ok && reading.records.map((record) => record.memo)).toEqual([
      'なす\n二本',
      'ぬ'.repeat(140),
      '',
    ]);
    expect(makeBackup(records, T)).toMatchObject({ ok: true, shortened: 0 });
  });

  test('is refused as a whole when the restore would refuse it for its size', () => {
    // Records with memos of one-byte characters, none longer than the memo field takes, whose
    // backup takes exactly the limit; one more character is over it.
    const fits = recordsFilling(BACKUP_MAX_BYTES);
    const text = backupText(fits);
    expect(text.length).toBe(BACKUP_MAX_BYTES);
    expect(readBackup(text).ok).toBe(true);
    const last = at(fits, fits.length - 1);
    const over = [...fits.slice(0, -1), new ListItem(1, 1, T, T, 0, `${last.memo}x`)];
    expect(makeBackup(over, T)).toEqual({ ok: false, refusal: { kind: 'tooLarge' } });
  });
});

describe('a file that is refused', () => {
  test.each<[string, string, BackupRefusal]>([
    ['not JSON', 'picklaro', { kind: 'notBackup' }],
    ['JSON but not an object', '[1, 2]', { kind: 'notBackup' }],
    ['another app', '{"app":"Other","format":1,"records":[]}', { kind: 'notBackup' }],
    ['no app named', '{"format":1,"records":[]}', { kind: 'notBackup' }],
    ['a later format', '{"app":"Picklaro","format":2,"records":[]}', { kind: 'otherFormat' }],
    ['a format as text', '{"app":"Picklaro","format":"1","records":[]}', { kind: 'otherFormat' }],
    ['no record list', '{"app":"Picklaro","format":1}', { kind: 'notBackup' }],
    ['records not a list', '{"app":"Picklaro","format":1,"records":{}}', { kind: 'notBackup' }],
  ])('%s', (_what, text, refusal) => {
    expect(readBackup(text)).toEqual({ ok: false, refusal });
  });

  test.each<[string, unknown, object]>([
    [
      'a start as text',
      { ...good, timeStart: '1609459200000' },
      { kind: 'integer', field: 'timeStart' },
    ],
    ['a fractional target', { ...good, timeTarget: 1.5 }, { kind: 'integer', field: 'timeTarget' }],
    ['a start past 2^53', { ...good, timeStart: 2 ** 60 }, { kind: 'integer', field: 'timeStart' }],
    [
      'no take-out time',
      { ...good, timeTakeout: undefined },
      { kind: 'integer', field: 'timeTakeout' },
    ],
    ['a null memo', { ...good, memo: null }, { kind: 'text', field: 'memo' }],
    [
      'a vegetable as text',
      { ...good, idVegetable: '3' },
      { kind: 'integerOrNull', field: 'idVegetable' },
    ],
    ['null', null, { kind: 'notRecord' }],
    ['a number', 7, { kind: 'notRecord' }],
    ['a list', [1, 2], { kind: 'notRecord' }],
  ])('with %s as its seventh record names it and why', (_what, seventh, fault) => {
    expect(readBackup(fileWithSeventh(seventh))).toEqual({
      ok: false,
      refusal: { kind: 'badRecord', position: 7, fault },
    });
  });

  test.each<[string, string]>([
    ['141 characters', 'x'.repeat(141)],
    ['100,000 characters', 'ぬ'.repeat(100_000)],
  ])('with a memo of %s in its seventh record names it and why', (_what, memo) => {
    expect(readBackup(fileWithSeventh({ ...good, memo }))).toEqual({
      ok: false,
      refusal: { kind: 'badRecord', position: 7, fault: { kind: 'memoTooLong' } },
    });
  });

  test.each<[string, object, Partial<ListItem>]>([
    ['a missing vegetable: the record has none', { idVegetable: undefined }, { idVegetable: null }],
    ['a missing id', { id: undefined }, { id: 0 }],
    ['an id of any kind, unread', { id: 'first' }, { id: 0 }],
  ])('%s is no fault', (_what, change, expected) => {
    const reading = readBackup(fileWithSeventh({ ...good, ...change }));
    expect(reading.ok && at(reading.records, 6)).toMatchObject(expected);
  });

  test.each([
    ['at the limit', BACKUP_MAX_BYTES, false],
    ['one byte over', BACKUP_MAX_BYTES + 1, true],
  ])('a file size %s is too large: %s', (_what, bytes, tooLarge) => {
    expect(isTooLarge(bytes)).toBe(tooLarge);
  });

  test('text over the limit is refused by its UTF-8 size, not its length in characters', () => {
    // Memos of three-byte characters: under the limit in characters, over it in bytes.
    const memo = 'ぬ'.repeat(140);
    const list = Array.from(
      { length: Math.ceil(BACKUP_MAX_BYTES / (3 * 140)) },
      () => new ListItem(1, 1, T, T, 0, memo),
    );
    const text = JSON.stringify({
      app: 'Picklaro',
      format: 1,
      exported: T,
      records: list.map((item) => item.toMap()),
    });
    expect(text.length).toBeLessThan(BACKUP_MAX_BYTES);
    expect(readBackup(text)).toEqual({ ok: false, refusal: { kind: 'tooLarge' } });
    expect(makeBackup(list, T).ok).toBe(false);
  });
});

describe('splitNew', () => {
  const a = new ListItem(1, 1, T, T + DAY, 0, 'a');
  const b = new ListItem(2, 2, T, T + DAY, 0, 'b');

  test.each([
    [
      'a record differing only in its id is here already',
      [a],
      [new ListItem(99, 1, T, T + DAY, 0, 'a')],
      [],
      1,
    ],
    ['a different vegetable is new', [a], [new ListItem(1, 2, T, T + DAY, 0, 'a')], [a], 0],
    [
      'a null vegetable is not vegetable 0',
      [new ListItem(1, null, T, T, 0, '')],
      [new ListItem(1, 0, T, T, 0, '')],
      [new ListItem(1, null, T, T, 0, '')],
      0,
    ],
    ['another start is new', [a], [new ListItem(1, 1, T + 1, T + DAY, 0, 'a')], [a], 0],
    ['another target is new', [a], [new ListItem(1, 1, T, T + DAY + 1, 0, 'a')], [a], 0],
    ['a taken-out copy is new', [a], [new ListItem(1, 1, T, T + DAY, 5, 'a')], [a], 0],
    ['another memo is new', [a], [new ListItem(1, 1, T, T + DAY, 0, 'a ')], [a], 0],
    ['one stored copy answers for one of two in the file', [a, a], [a], [a], 1],
    ['file order is kept', [b, a, b], [a], [b, b], 1],
  ])('%s', (_what, fromFile, stored, fresh, present) => {
    expect(splitNew(fromFile, stored)).toEqual({ fresh, present });
  });
});

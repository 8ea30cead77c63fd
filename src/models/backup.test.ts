import {
  BACKUP_MAX_BYTES,
  backupFileName,
  type BackupRefusal,
  isTooLarge,
  makeBackup,
  readBackup,
  splitNew,
} from './backup';
import { ListItem } from './list_item';

const DAY = 86_400_000;
const T = 1_609_459_200_000;

const records = [
  new ListItem(4, 3, T, T + DAY, 0, 'なす\n二本'),
  new ListItem(9, null, T - DAY, T, T + DAY, ''),
  new ListItem(2, 10001, 0, DAY, -5, '0042'),
];

const good = { id: 1, idVegetable: 1, timeStart: T, timeTarget: T + DAY, timeTakeout: 0, memo: '' };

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
    const text = makeBackup(records, T + 5);
    expect(JSON.parse(text)).toEqual({
      app: 'Picklaro',
      format: 1,
      exported: T + 5,
      records: records.map((r) => r.toMap()),
    });
    expect(Object.keys(JSON.parse(text))).toEqual(['app', 'format', 'exported', 'records']);
    expect(readBackup(text)).toEqual({ ok: true, records });
  });

  test('of no records is a backup of nothing', () => {
    expect(readBackup(makeBackup([], T))).toEqual({ ok: true, records: [] });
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
    ['no id', { ...good, id: undefined }, { kind: 'integer', field: 'id' }],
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

  test('a record the store would refuse is named with the store’s reason', () => {
    const check = (item: ListItem) =>
      item.memo === '#4' ? new RangeError('a memo is at most 140 characters') : null;
    expect(readBackup(fileWithSeventh({ ...good, memo: '#7' }), check)).toEqual({
      ok: false,
      refusal: {
        kind: 'badRecord',
        position: 4,
        fault: { kind: 'refused', message: 'a memo is at most 140 characters' },
      },
    });
  });

  test('a missing vegetable is no fault: the record has none', () => {
    const reading = readBackup(fileWithSeventh({ ...good, idVegetable: undefined }));
    expect(reading.ok && reading.records[6]?.idVegetable).toBeNull();
  });

  test.each([
    ['at the limit', BACKUP_MAX_BYTES, false],
    ['one byte over', BACKUP_MAX_BYTES + 1, true],
  ])('a file size %s is too large: %s', (_what, bytes, tooLarge) => {
    expect(isTooLarge(bytes)).toBe(tooLarge);
  });

  test('text over 5 MB is refused by its UTF-8 size, not its length in characters', () => {
    // 2 MB of three-byte characters: under the limit in characters, over it in bytes.
    const memo = 'ぬ'.repeat(2 * 1024 * 1024);
    const text = makeBackup([new ListItem(1, 1, T, T, 0, memo)], T);
    expect(text.length).toBeLessThan(BACKUP_MAX_BYTES);
    expect(readBackup(text)).toEqual({ ok: false, refusal: { kind: 'tooLarge' } });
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

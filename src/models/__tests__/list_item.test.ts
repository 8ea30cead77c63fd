/*
 * Pins how a ListItem converts to and from its row map, and how records ready at a given moment
 * are counted. Items go through toMap and back through fromMap, which must return them unchanged;
 * maps with a damaged field must be thrown out with the field's name. The count is tried on beds
 * whose ready times are set relative to one fixed moment, so no case depends on the clock.
 */
import { ListItem, readyCountAt } from '../list_item';

const row = {
  id: 7,
  idVegetable: 3,
  timeStart: 1_609_459_200_000,
  timeTarget: 1_609_545_600_000,
  timeTakeout: 0,
  memo: 'two days',
};

describe('toMap', () => {
  test('lists the six fields in column order, a null vegetable included', () => {
    const map = new ListItem(7, null, 10, 20, 30, '').toMap();

    // Compared as entries, not as an object, because toEqual ignores key order in objects but not
    // in arrays.
    expect(Object.entries(map)).toEqual([
      ['id', 7],
      ['idVegetable', null],
      ['timeStart', 10],
      ['timeTarget', 20],
      ['timeTakeout', 30],
      ['memo', ''],
    ]);
  });

  test.each([
    ['a record in the bed', new ListItem(1, 3, 1_609_459_200_000, 1_609_545_600_000, 0, 'memo')],
    ['no vegetable and an empty memo', new ListItem(0, null, 0, 0, 0, '')],
    ['a ready time before the start', new ListItem(5, 99, 500, 100, -1, '007')],
    [
      'the extremes of safe integers',
      new ListItem(
        Number.MAX_SAFE_INTEGER,
        0,
        Number.MIN_SAFE_INTEGER,
        0,
        Number.MAX_SAFE_INTEGER,
        'x',
      ),
    ],
  ])('fromMap gives back %s unchanged', (_name, item) => {
    // Spread: the map's interface type has no index signature, so it is not a row type as written.
    const copy = ListItem.fromMap({ ...item.toMap() });

    // toEqual disregards the class, so a plain object with the same fields would pass the next
    // check alone.
    expect(copy).toBeInstanceOf(ListItem);
    expect(copy).toEqual(item);
  });
});

describe('fromMap', () => {
  test('counts a missing vegetable as none and ignores keys it does not know', () => {
    // Destructuring leaves the key out altogether, which is a different case from a key holding
    // null.
    const { idVegetable: _omitted, ...withoutVegetable } = row;

    const item = ListItem.fromMap({ ...withoutVegetable, colour: 'green', extra: null });

    expect(item).toEqual(
      new ListItem(7, null, 1_609_459_200_000, 1_609_545_600_000, 0, 'two days'),
    );
  });

  // 2 ** 53 is the first integer past Number.MAX_SAFE_INTEGER; from there on, neighbouring
  // integers can share one double, so a time or id could change unnoticed.
  const notAnInteger: [string, unknown][] = [
    ['null', null],
    ['a fraction', 1.5],
    ['digits as text', '12'],
    ['a bigint', 12n],
    ['NaN', NaN],
    ['infinity', Infinity],
    ['an integer beyond the safe range', 2 ** 53],
    ['a boolean', true],
  ];
  const integerKeys = ['id', 'timeStart', 'timeTarget', 'timeTakeout'];

  // Here undefined stands for an absent key. The four integer keys are crossed with the eight bad
  // values, while idVegetable has its own rows because null is allowed there.
  const rejected: [key: string, kind: string, value: unknown][] = [
    ...integerKeys.map((key): [string, string, unknown] => [key, 'missing', undefined]),
    ...integerKeys.flatMap((key) =>
      notAnInteger.map(([kind, value]): [string, string, unknown] => [key, kind, value]),
    ),
    ['idVegetable', 'a fraction', 2.5],
    ['idVegetable', 'digits as text', '3'],
    ['idVegetable', 'a bigint', 3n],
    ['memo', 'missing', undefined],
    ['memo', 'null', null],
    ['memo', 'a number', 7],
    ['memo', 'bytes', new Uint8Array([0x61])],
  ];

  test.each(rejected)('rejects "%s" when it is %s, naming the key', (key, _kind, value) => {
    const map: Record<string, unknown> = { ...row };
    if (value === undefined) delete map[key];
    else map[key] = value;

    // Two checks, since toThrow takes either a class or a message pattern; the pattern is anchored
    // so that the message must open with the quoted key.
    expect(() => ListItem.fromMap(map)).toThrow(TypeError);
    expect(() => ListItem.fromMap(map)).toThrow(new RegExp(`^"${key}"`));
  });
});

const HOUR = 3_600_000;
const NOW = Date.UTC(2025, 4, 10, 9, 0);

/**
 * A negative offset gives a record that was ready before NOW. The start lies 12 hours before the
 * target.
 */
function ready(offsetHours: number): ListItem {
  const timeTarget = NOW + offsetHours * HOUR;
  return new ListItem(0, 0, timeTarget - 12 * HOUR, timeTarget, 0, '');
}

// The boundary is inclusive: a target equal to the moment counts. An hour before NOW, the bed with
// offsets -30, -1 and 2 still gives 2, because the one at -1 is ready exactly then; 31 hours
// before, it gives 0.
describe('readyCountAt', () => {
  test.each([
    ['an empty bed', [], NOW, 0],
    ['one ready an hour ago', [ready(-1)], NOW, 1],
    ['one ready at this very moment', [ready(0)], NOW, 1],
    ['one ready a millisecond from now', [ready(1 / HOUR)], NOW, 0],
    ['two ready, one not yet', [ready(-30), ready(-1), ready(2)], NOW, 2],
    ['none ready now, all by the later moment', [ready(1), ready(2)], NOW + 2 * HOUR, 2],
    ['the same bed, an hour earlier', [ready(-30), ready(-1), ready(2)], NOW - HOUR, 2],
    ['the same bed, before any', [ready(-30), ready(-1), ready(2)], NOW - 31 * HOUR, 0],
  ])('%s', (_name, bed: ListItem[], moment, count) => {
    expect(readyCountAt(bed, moment)).toBe(count);
  });
});

import packedTzData from 'moment-timezone/data/packed/latest.json';

import { REGIONS } from '../timezone';
import { Location } from '../tz_location';
import { TzDatabase, TzDataError, unpackBase60, unpackZone } from '../tz_packed';

const HOUR = 3_600_000;

describe('base-60 numbers', () => {
  test.each([
    ['0', 0],
    ['9', 9],
    ['a', 10],
    ['z', 35],
    ['A', 36],
    ['X', 59],
    ['10', 60],
    ['-90', -540],
    ['1o00', (60 + 24) * 3600],
    ['g.8', 16 + 8 / 60],
    ['-9i.X', -(9 * 60 + 18 + 59 / 60)],
    ['0.0u', 30 / 3600],
  ])('%p is %d', (text, value) => {
    expect(unpackBase60(text)).toBeCloseTo(value, 12);
  });

  test.each(['', '-', 'Y', '1-2', '1.2.3', '.5', '1 2', 'é'])('%p is refused', (text) => {
    expect(() => unpackBase60(text)).toThrow(TzDataError);
  });
});

describe('one packed zone', () => {
  // Local mean time (+9:18:30) until 60 min after the epoch, then standard (+9:00) and summer (+10:00) time alternating,
  // each change 2 h (120 min = "20") after the one before.
  const line = 'Test/Zone|LMT STD SUM|-9i.u -90 -a0|01212|10 20 20 20|1e5';

  test.each([
    [-1e15, 558.5, 'LMT'],
    [HOUR - 1, 558.5, 'LMT'],
    [HOUR, 540, 'STD'],
    [3 * HOUR - 1, 540, 'STD'],
    [3 * HOUR, 600, 'SUM'],
    [5 * HOUR, 540, 'STD'],
    [7 * HOUR, 600, 'SUM'],
    [1e15, 600, 'SUM'],
  ])('at %d ms the offset is %d min (%s)', (instant, offsetMinutes, abbreviation) => {
    const zone = unpackZone(line);
    expect(zone.name).toBe('Test/Zone');
    const info = zone.timeZone(instant);
    expect(info.offsetMinutes).toBeCloseTo(offsetMinutes, 9);
    expect(info.abbreviation).toBe(abbreviation);
  });

  test('a zone without changes has one period for all time', () => {
    const zone = unpackZone('Fixed/Zone|FIX|-30|0||');
    expect(zone.timeZone(-1e15)).toEqual({ offsetMinutes: 180, isDst: false, abbreviation: 'FIX' });
    expect(zone.timeZone(1e15)).toEqual({ offsetMinutes: 180, isDst: false, abbreviation: 'FIX' });
  });

  test('an offset west of Greenwich comes out negative', () => {
    expect(unpackZone('West/Zone|W|50|0|').offsetAt(0)).toBe(-5 * HOUR);
  });

  test.each([
    ['too few fields', 'Bad/Zone|A|0|0'],
    ['no name', '|A|0|0|'],
    ['an index past the offsets', 'Bad/Zone|A B|0 10|012|1 1'],
    ['more names than offsets', 'Bad/Zone|A B C|0 10|01|1'],
    ['a change missing', 'Bad/Zone|A B|0 10|010|1'],
    ['a change too many', 'Bad/Zone|A B|0 10|01|1 1'],
    ['no periods', 'Bad/Zone|A|0||'],
    ['a bad digit', 'Bad/Zone|A B|0 1Z|01|1'],
  ])('%s is refused', (_fault, bad) => {
    expect(() => unpackZone(bad)).toThrow(TzDataError);
  });
});

describe('the database', () => {
  const fixture = {
    version: 'test',
    zones: [
      'Asia/Here|H|-90|0|',
      'Etc/UTC|UTC|0|0|',
      'EST5EDT|EST EDT|50 40|0101|1 1 1',
      'Nowhere|N|0|0|',
    ],
    links: [
      'Asia/Here|Asia/Alias',
      'Etc/UTC|UTC',
      'Etc/UTC|Etc/Zulu',
      'EST5EDT|US/Eastern',
      'Asia/Here|Japan',
    ],
  };

  test('keeps the zones and aliases of the named regions only', () => {
    const database = new TzDatabase(fixture, ['Asia', 'US']);
    expect(database.names().sort()).toEqual(['Asia/Alias', 'Asia/Here', 'US/Eastern']);
  });

  test('an alias reads like its zone under its own name, even one outside the regions', () => {
    const database = new TzDatabase(fixture, ['Asia', 'US']);
    expect(database.get('Asia/Alias')?.name).toBe('Asia/Alias');
    expect(database.get('Asia/Alias')?.offsetAt(0)).toBe(9 * HOUR);
    expect(database.get('US/Eastern')?.timeZone(0).abbreviation).toBe('EST');
  });

  test('a zone is unpacked once and then kept', () => {
    const database = new TzDatabase(fixture, ['Asia', 'US']);
    expect(database.get('Asia/Here')).toBe(database.get('Asia/Here'));
    expect(database.get('Asia/Alias')).not.toBe(database.get('Asia/Here'));
  });

  test('a broken zone fails when it is asked for', () => {
    const broken = { ...fixture, zones: [...fixture.zones, 'Asia/Bad|A|0|01|'] };
    const database = new TzDatabase(broken, ['Asia', 'US']);
    expect(database.get('Asia/Here')?.offsetAt(0)).toBe(9 * HOUR);
    expect(() => database.get('Asia/Bad')).toThrow(TzDataError);
  });

  test.each([
    ['a link to a missing zone', { ...fixture, links: ['Asia/Gone|Asia/Alias'] }],
    ['a link without an alias', { ...fixture, links: ['Asia/Here'] }],
    ['a zone line without its fields', { ...fixture, zones: [...fixture.zones, 'Asia/Bad|A|0'] }],
  ])('%s makes the whole data unreadable', (_fault, data) => {
    expect(() => new TzDatabase(data, ['Asia', 'US'])).toThrow(TzDataError);
  });
});

describe('the carried IANA data', () => {
  const database = new TzDatabase(packedTzData, REGIONS);
  const winter = Date.UTC(2024, 0, 15, 12);
  const summer = Date.UTC(2024, 6, 15, 12);

  test.each([
    ['Asia/Tokyo', winter, 540, false, 'JST'],
    ['Asia/Tokyo', summer, 540, false, 'JST'],
    ['Europe/London', winter, 0, false, 'GMT'],
    ['Europe/London', summer, 60, true, 'BST'],
    ['Australia/Sydney', winter, 660, true, 'AEDT'],
    ['Australia/Sydney', summer, 600, false, 'AEST'],
    ['America/New_York', summer, -240, true, 'EDT'],
    ['US/Eastern', winter, -300, false, 'EST'],
    ['Asia/Kolkata', summer, 330, false, 'IST'],
    ['Africa/Abidjan', summer, 0, false, 'GMT'],
    ['Atlantic/Reykjavik', winter, 0, false, 'GMT'],
  ])('%s at %d: %d min, DST %p, %s', (name, instant, offsetMinutes, isDst, abbreviation) => {
    expect(database.get(name)?.timeZone(instant)).toEqual({ offsetMinutes, isDst, abbreviation });
  });

  test('London changes to summer time at 01:00 UTC on the last Sunday of March', () => {
    const london = database.get('Europe/London')!;
    const change = Date.UTC(2024, 2, 31, 1);
    expect(london.timeZone(change - 1).abbreviation).toBe('GMT');
    expect(london.timeZone(change).abbreviation).toBe('BST');
  });

  test.each(['GMT', 'UTC', 'Etc/UTC', 'Etc/GMT', 'Etc/GMT+5', 'Zulu', 'EST5EDT', 'Japan'])(
    '%s is not carried',
    (name) => {
      expect(database.has(name)).toBe(false);
    },
  );

  test('every location is named by its region and can tell its offset', () => {
    for (const name of database.names()) {
      const location = database.get(name)!;
      expect(REGIONS).toContain(name.split('/')[0]);
      expect(location).toBeInstanceOf(Location);
      expect(location.name).toBe(name);
      expect(Number.isFinite(location.offsetAt(summer))).toBe(true);
    }
    expect(database.names().length).toBeGreaterThan(400);
  });
});

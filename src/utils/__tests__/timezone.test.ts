import type * as TimezoneModule from '../timezone';
import { LocationNotFoundError, TimeZone } from '../timezone';
import { TzDatabase } from '../tz_packed';

import { deviceTimeZoneName } from '@/platform/time_zone_name';

jest.mock('@/platform/time_zone_name', () => ({ deviceTimeZoneName: jest.fn() }));
jest.mock('../tz_packed', () => {
  const actual = jest.requireActual('../tz_packed');
  return { ...actual, TzDatabase: jest.fn((...args) => new actual.TzDatabase(...args)) };
});

const deviceZone = jest.mocked(deviceTimeZoneName);
const summer = Date.UTC(2024, 6, 1, 12);

test('the data is read on the first lookup only, and shared', async () => {
  const first = new TimeZone();
  const second = new TimeZone();
  expect(TzDatabase).not.toHaveBeenCalled();
  const [tokyo, again] = await Promise.all([
    first.getLocation('Asia/Tokyo'),
    second.getLocation('Asia/Tokyo'),
  ]);
  await new TimeZone().getLocation('Europe/London');
  expect(TzDatabase).toHaveBeenCalledTimes(1);
  expect(again).toBe(tokyo);
});

test.each(['Asia/Tokyo', 'GMT', 'Europe/London'])(
  'the device zone name %p is reported as it is',
  async (name) => {
    deviceZone.mockReturnValue(name);
    await expect(new TimeZone().getTimeZoneName()).resolves.toBe(name);
  },
);

test.each([null, ''])(
  'a device answering %p fails the query and an empty lookup',
  async (answer) => {
    deviceZone.mockReturnValue(answer);
    const zone = new TimeZone();
    await expect(zone.getTimeZoneName()).rejects.toThrow('no time zone');
    await expect(zone.getLocation('')).rejects.toThrow('no time zone');
  },
);

test.each([
  ['Asia/Tokyo', 540, false],
  ['Europe/London', 60, true],
])('an empty name on a device in %s gives its location', async (name, offsetMinutes, isDst) => {
  deviceZone.mockReturnValue(name);
  const location = await new TimeZone().getLocation('');
  expect(location.name).toBe(name);
  expect(location.timeZone(summer)).toMatchObject({ offsetMinutes, isDst });
});

test('a name is taken as given, without asking the device', async () => {
  deviceZone.mockReturnValue('Asia/Tokyo');
  deviceZone.mockClear();
  expect((await new TimeZone().getLocation('Africa/Abidjan')).timeZone(summer)).toEqual({
    offsetMinutes: 0,
    isDst: false,
    abbreviation: 'GMT',
  });
  expect(deviceZone).not.toHaveBeenCalled();
});

test.each([
  'GMT',
  'UTC',
  'Etc/UTC',
  'Etc/GMT+2',
  'EST5EDT',
  'Japan',
  'Zulu',
  'UCT',
  'asia/tokyo',
  'Asia/Tokyo ',
  'Mars/Olympus',
])('%p is not found, and the error names it', async (name) => {
  const lookup = new TimeZone().getLocation(name);
  await expect(lookup).rejects.toBeInstanceOf(LocationNotFoundError);
  await expect(lookup).rejects.toMatchObject({ locationName: name });
  await expect(lookup).rejects.toThrow(name);
});

test('a device zone the data lacks is not found either', async () => {
  deviceZone.mockReturnValue('UTC');
  await expect(new TimeZone().getLocation('')).rejects.toMatchObject({ locationName: 'UTC' });
});

test('a new TimeZone leaves the lookups of an older one alone', async () => {
  const older = new TimeZone();
  const before = await older.getLocation('Europe/London');
  new TimeZone();
  expect(await older.getLocation('Europe/London')).toBe(before);
});

describe('with data that cannot be decoded', () => {
  function timezoneModuleWith(data: unknown): typeof TimezoneModule {
    let fresh: typeof TimezoneModule | undefined;
    jest.isolateModules(() => {
      jest.doMock('moment-timezone/data/packed/latest.json', () => data);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('../timezone');
    });
    return fresh!;
  }

  test.each([
    ['a malformed zone list', { version: 'x', zones: ['Asia/Tokyo|JST'], links: [] }],
    ['a dangling link', { version: 'x', zones: [], links: ['Asia/Tokyo|Japan'] }],
  ])('%s fails every lookup, each reading the data again', async (_fault, data) => {
    const fresh = timezoneModuleWith(data);
    jest.mocked(TzDatabase).mockClear();
    for (const name of ['Asia/Tokyo', 'Europe/London']) {
      await expect(new fresh.TimeZone().getLocation(name)).rejects.toBeInstanceOf(
        fresh.TimeZoneInitError,
      );
    }
    expect(TzDatabase).toHaveBeenCalledTimes(2);
  });

  test('a zone whose history is corrupt fails its lookup', async () => {
    const fresh = timezoneModuleWith({
      version: 'x',
      zones: ['Asia/Tokyo|JST|-90|01|'],
      links: [],
    });
    await expect(new fresh.TimeZone().getLocation('Asia/Tokyo')).rejects.toBeInstanceOf(
      fresh.TimeZoneInitError,
    );
  });
});

import { getCalendars } from 'expo-localization';

import { deviceTimeZoneName } from '../time_zone_name';

jest.mock('expo-localization', () => ({ getCalendars: jest.fn() }));

test.each([
  [[{ timeZone: 'Asia/Tokyo' }, { timeZone: 'Europe/London' }], 'Asia/Tokyo'],
  [[{ timeZone: 'GMT' }], 'GMT'],
  [[{ timeZone: null }], null],
  [[{ timeZone: '' }], null],
  [[], null],
])('calendars %j give %p', (calendars, name) => {
  jest
    .mocked(getCalendars)
    .mockReturnValue(calendars as unknown as ReturnType<typeof getCalendars>);
  expect(deviceTimeZoneName()).toBe(name);
});

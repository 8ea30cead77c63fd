import type { Location } from './tz_location';
import { type PackedTzData, TzDatabase } from './tz_packed';

import { deviceTimeZoneName } from '@/platform/time_zone_name';
import packedTzData from 'moment-timezone/data/packed/latest.json';

export type { Location, TimeZoneInfo } from './tz_location';

/** The regions of the IANA data the app carries; the bare "GMT", "UTC" and Etc/ names are left out. */
export const REGIONS = [
  'Africa',
  'America',
  'Antarctica',
  'Arctic',
  'Asia',
  'Atlantic',
  'Australia',
  'Canada',
  'Europe',
  'Indian',
  'Pacific',
  'US',
] as const;

/** The carried time-zone data could not be decoded. */
export class TimeZoneInitError extends Error {
  override name = 'TimeZoneInitError';
}

/** The time-zone database has no location of that name. */
export class LocationNotFoundError extends Error {
  override name = 'LocationNotFoundError';

  constructor(readonly locationName: string) {
    super(`Location with the name "${locationName}" doesn't exist`);
  }
}

// Decoded on first use and then shared: the data never changes while the app runs.
let database: TzDatabase | undefined;

function loadDatabase(): TzDatabase {
  if (!database) {
    try {
      database = new TzDatabase(packedTzData as PackedTzData, REGIONS);
    } catch (error) {
      throw new TimeZoneInitError('The time-zone data could not be decoded', { cause: error });
    }
  }
  return database;
}

/** The device's time zone and the IANA time-zone database the app carries. */
export class TimeZone {
  private readonly locations = loadDatabase();

  /** The name of the device's current time zone, as the device reports it. */
  async getTimeZoneName(): Promise<string> {
    const name = deviceTimeZoneName();
    if (!name) throw new Error('The device reports no time zone');
    return name;
  }

  /**
   * The location named exactly `name` (case included), or the device's own when `name` is
   * empty. Fails with {@link LocationNotFoundError} for a name the database lacks.
   */
  async getLocation(name: string): Promise<Location> {
    const wanted = name.length === 0 ? await this.getTimeZoneName() : name;
    let location: Location | undefined;
    try {
      location = this.locations.get(wanted);
    } catch (error) {
      throw new TimeZoneInitError(`The time-zone data of ${wanted} could not be decoded`, {
        cause: error,
      });
    }
    if (!location) throw new LocationNotFoundError(wanted);
    return location;
  }
}

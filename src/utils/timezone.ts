import type { Location } from './tz_location';
import { type PackedTzData, TzDatabase } from './tz_packed';

import { deviceTimeZoneName } from '@/platform/time_zone_name';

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

// Loaded and decoded on the first lookup, then shared: the data never changes while the app runs.
// It is imported only then, so the web build fetches it as a chunk of its own, after the first
// frame, instead of carrying it in the main bundle.
let database: Promise<TzDatabase> | undefined;

function loadDatabase(): Promise<TzDatabase> {
  if (database) return database;
  database = import('moment-timezone/data/packed/latest.json').then(
    (data) => {
      try {
        return new TzDatabase(data.default as PackedTzData, REGIONS);
      } catch (error) {
        throw new TimeZoneInitError('The time-zone data could not be decoded', { cause: error });
      }
    },
    (error: unknown) => {
      throw new TimeZoneInitError('The time-zone data could not be loaded', { cause: error });
    },
  );
  // A failed load is tried again by the next lookup (a chunk fetch can fail while offline).
  database.catch(() => (database = undefined));
  return database;
}

/** The device's time zone and the IANA time-zone database the app carries. */
export class TimeZone {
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
    const locations = await loadDatabase();
    let location: Location | undefined;
    try {
      location = locations.get(wanted);
    } catch (error) {
      throw new TimeZoneInitError(`The time-zone data of ${wanted} could not be decoded`, {
        cause: error,
      });
    }
    if (!location) throw new LocationNotFoundError(wanted);
    return location;
  }
}

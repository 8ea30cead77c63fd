import { getCalendars } from 'expo-localization';

/**
 * The IANA name of the time zone the device is set to ("Asia/Tokyo", or a bare "GMT"), or null
 * when the device gives none. On the web this is the browser's zone.
 */
export function deviceTimeZoneName(): string | null {
  return getCalendars()[0]?.timeZone || null;
}

import { Location } from './tz_location';

/**
 * Reading the compact tz data that the app carries (moment-timezone's packed format).
 *
 * A zone is one line "name|abbreviations|offsets|indices|untils|population":
 * - abbreviations and offsets are space-separated lists; an offset is UTC minus local time, in
 *   base-60 minutes with an optional base-60 fraction ("-9i.X" is −(9·60 + 18 + 33/60));
 * - indices is one base-60 digit per period, choosing its abbreviation and offset;
 * - untils are base-60 minutes, each relative to the one before, ending each period but the last.
 * A link is "target|alias".
 */
export interface PackedTzData {
  version: string;
  zones: readonly string[];
  links: readonly string[];
}

/** The data cannot be read as packed tz data. */
export class TzDataError extends Error {
  override name = 'TzDataError';
}

// Digits 0-9, then a-z (10 to 35), then A-X (36 to 59).
function base60Digit(text: string, at: number): number {
  const code = text.charCodeAt(at);
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 97 && code <= 122) return code - 87;
  if (code >= 65 && code <= 88) return code - 29;
  throw new TzDataError(`"${text}" is not a base-60 number`);
}

/** A base-60 number with optional sign and fraction ("-2ldXH.Q", "1o00", "0"). */
export function unpackBase60(text: string): number {
  const negative = text.startsWith('-');
  const [whole = '', fraction = '', ...rest] = text.slice(negative ? 1 : 0).split('.');
  if (whole === '' || rest.length > 0) throw new TzDataError(`"${text}" is not a base-60 number`);
  let value = 0;
  for (let i = 0; i < whole.length; i++) value = value * 60 + base60Digit(whole, i);
  let scale = 1;
  for (let i = 0; i < fraction.length; i++) {
    scale /= 60;
    value += base60Digit(fraction, i) * scale;
  }
  return negative ? -value : value;
}

/** One packed zone line as a {@link Location}. */
export function unpackZone(line: string): Location {
  // The fields before the untils are there whenever the untils are.
  const [name = '', abbreviationList = '', offsetList = '', indexList = '', untilList] =
    line.split('|');
  if (untilList === undefined || name === '') {
    throw new TzDataError(`"${line.slice(0, 40)}" is not a packed zone`);
  }
  const abbreviations = abbreviationList.split(' ');
  const offsets = offsetList.split(' ').map(unpackBase60);
  const indices = [...indexList].map((digit) => unpackBase60(digit));
  if (indices.length === 0 || abbreviations.length !== offsets.length) {
    throw new TzDataError(`${name}: malformed periods`);
  }
  const periods = indices.map((index) => {
    const offset = offsets[index];
    const abbreviation = abbreviations[index];
    if (offset === undefined || abbreviation === undefined) {
      throw new TzDataError(`${name}: period index ${index} out of range`);
    }
    return { offset, abbreviation };
  });
  const steps = untilList === '' ? [] : untilList.split(' ').map(unpackBase60);
  if (steps.length !== indices.length - 1) {
    throw new TzDataError(`${name}: ${indices.length} periods but ${steps.length} changes`);
  }

  const untils: number[] = [];
  let minutes = 0;
  for (const step of steps) {
    minutes += step;
    untils.push(Math.round(minutes * 60_000));
  }
  untils.push(Infinity);

  return new Location(
    name,
    untils,
    // Stored as UTC minus local; the location keeps local minus UTC.
    periods.map(({ offset }) => (offset === 0 ? 0 : -offset)),
    periods.map(({ abbreviation }) => abbreviation),
  );
}

/**
 * The zones and aliases of packed data whose first name part is one of the given regions
 * ("Asia/Tokyo" is in region Asia; "GMT", "UTC" and "Etc/UTC" are in none).
 *
 * Reading the names and links is cheap and checked up front; a zone's history is unpacked the
 * first time it is asked for and then kept, so start-up does not pay for hundreds of zones.
 */
export class TzDatabase {
  /** Carried name → the packed zone line that describes it. */
  private readonly lines = new Map<string, string>();
  private readonly unpacked = new Map<string, Location>();

  constructor(data: PackedTzData, regions: readonly string[]) {
    const wanted = new Set(regions);
    const inRegion = (name: string) => {
      const slash = name.indexOf('/');
      return slash > 0 && wanted.has(name.slice(0, slash));
    };

    // Every zone is indexed, since an alias in a region may point at a zone outside it.
    const zoneLines = new Map<string, string>();
    for (const line of data.zones) {
      const name = line.slice(0, line.indexOf('|'));
      if (name === '' || line.split('|').length < 5) {
        throw new TzDataError(`"${line.slice(0, 40)}" is not a packed zone`);
      }
      zoneLines.set(name, line);
    }
    for (const [name, line] of zoneLines) {
      if (inRegion(name)) this.lines.set(name, line);
    }
    for (const link of data.links) {
      const [target = '', alias, ...rest] = link.split('|');
      if (!alias || rest.length > 0) throw new TzDataError(`"${link}" is not a link`);
      const line = zoneLines.get(target);
      if (!line) throw new TzDataError(`${alias} links to the missing zone ${target}`);
      if (inRegion(alias)) this.lines.set(alias, line);
    }
  }

  /** Every carried name, zones and aliases alike. */
  names(): string[] {
    return [...this.lines.keys()];
  }

  has(name: string): boolean {
    return this.lines.has(name);
  }

  /** The location carried under `name` (an alias keeps its own name), or undefined. */
  get(name: string): Location | undefined {
    let location = this.unpacked.get(name);
    if (!location) {
      const line = this.lines.get(name);
      if (line === undefined) return undefined;
      const zone = unpackZone(line);
      location = zone.name === name ? zone : zone.withName(name);
      this.unpacked.set(name, location);
    }
    return location;
  }
}

/** How a location reads the clock at one instant. */
export interface TimeZoneInfo {
  /** Local time minus UTC, in minutes (Tokyo: +540). */
  offsetMinutes: number;
  /** Whether daylight-saving time is in force. */
  isDst: boolean;
  /** The zone abbreviation, such as "JST", "BST" or "-03". */
  abbreviation: string;
}

/**
 * A location of the time-zone database and its full history of changes. Period i lasts until
 * `untils[i]` (milliseconds since the epoch, exclusive); the last period lasts for ever.
 */
export class Location {
  constructor(
    readonly name: string,
    private readonly untils: readonly number[],
    /** Local time minus UTC in minutes, per period. */
    private readonly offsets: readonly number[],
    private readonly abbreviations: readonly string[],
  ) {
    if (untils.length === 0 || offsets.length !== untils.length) {
      throw new RangeError(`${name}: ${untils.length} periods with ${offsets.length} offsets`);
    }
    if (abbreviations.length !== untils.length) {
      throw new RangeError(`${name}: ${untils.length} periods with ${abbreviations.length} names`);
    }
  }

  /** The same history under another name (an alias such as US/Eastern). */
  withName(name: string): Location {
    return new Location(name, this.untils, this.offsets, this.abbreviations);
  }

  /** The offset, daylight-saving flag and abbreviation in force at `instant` (ms since the epoch). */
  timeZone(instant: number): TimeZoneInfo {
    const period = this.periodAt(instant);
    const offsetMinutes = this.offsetOf(period);
    return {
      offsetMinutes,
      isDst: offsetMinutes > this.standardOffsetAround(instant),
      // The constructor makes every list as long as `untils`.
      abbreviation: this.abbreviations[period]!,
    };
  }

  /** Local time minus UTC at `instant`, in milliseconds. */
  offsetAt(instant: number): number {
    return this.offsetOf(this.periodAt(instant)) * 60_000;
  }

  /** The offset of a period `periodAt` found: the constructor makes every list as long. */
  private offsetOf(period: number): number {
    return this.offsets[period]!;
  }

  /** The first period whose end lies after the instant: an index into every list, never past them. */
  private periodAt(instant: number): number {
    let low = 0;
    let high = this.untils.length - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      // low ≤ middle < high, and high starts at the last index.
      if (instant < this.untils[middle]!) high = middle;
      else low = middle + 1;
    }
    return low;
  }

  /**
   * The packed data carries no daylight-saving flag, so the flag is derived the way date
   * libraries commonly do: the standard offset of a year is the smaller of its January and July
   * offsets, and daylight-saving time is any offset above it. This holds in both hemispheres and
   * keeps year-round shifts (such as Moscow's 2011–2014 offset) as standard time.
   */
  private standardOffsetAround(instant: number): number {
    const year = new Date(instant).getUTCFullYear();
    const january = this.offsetOf(this.periodAt(Date.UTC(year, 0, 1)));
    const july = this.offsetOf(this.periodAt(Date.UTC(year, 6, 1)));
    return Math.min(january, july);
  }
}

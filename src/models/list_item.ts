/** One vegetable in the bran bed. `timeTakeout` is 0 while it is still in the bed. */
export class ListItem {
  constructor(
    public id: number,
    public idVegetable: number | null,
    public timeStart: number,
    public timeTarget: number,
    public timeTakeout: number,
    public memo: string,
  ) {}

  /** A record of its own with the same values, which stays as it is when this one changes. */
  copy(): ListItem {
    const { id, idVegetable, timeStart, timeTarget, timeTakeout, memo } = this;
    return new ListItem(id, idVegetable, timeStart, timeTarget, timeTakeout, memo);
  }

  /** The row form; the key order is the column order the store writes. */
  toMap(): ListItemMap {
    return {
      id: this.id,
      idVegetable: this.idVegetable,
      timeStart: this.timeStart,
      timeTarget: this.timeTarget,
      timeTakeout: this.timeTakeout,
      memo: this.memo,
    };
  }

  /** Builds a record from a table row; throws a TypeError naming the first bad column. */
  static fromMap(map: Readonly<Record<string, unknown>>): ListItem {
    const idVegetable = map.idVegetable ?? null;
    if (idVegetable !== null && !Number.isSafeInteger(idVegetable)) {
      throw new TypeError(`"idVegetable" must be an integer or null, got ${describe(idVegetable)}`);
    }
    return new ListItem(
      integerAt(map, 'id'),
      idVegetable as number | null,
      integerAt(map, 'timeStart'),
      integerAt(map, 'timeTarget'),
      integerAt(map, 'timeTakeout'),
      textAt(map, 'memo'),
    );
  }
}

export type ListItemMap = {
  id: number;
  idVegetable: number | null;
  timeStart: number;
  timeTarget: number;
  timeTakeout: number;
  memo: string;
};

/** Whether the two hold the same values, field by field. */
export function sameRecord(a: ListItemMap, b: ListItemMap): boolean {
  return (
    a.id === b.id &&
    a.idVegetable === b.idVegetable &&
    a.timeStart === b.timeStart &&
    a.timeTarget === b.timeTarget &&
    a.timeTakeout === b.timeTakeout &&
    a.memo === b.memo
  );
}

function integerAt(map: Readonly<Record<string, unknown>>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, got ${describe(value)}`);
  }
  return value;
}

function textAt(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" must be text, got ${describe(value)}`);
  }
  return value;
}

function describe(value: unknown): string {
  return value === null ? 'null' : value === undefined ? 'nothing' : typeof value;
}

/** Records in the bed, by `timeStart` ascending. Replaced whole by each load. */
export let liPickled: ListItem[] = [];
/** Records taken out, by `timeTakeout` descending. Replaced whole by each load. */
export let liHistory: ListItem[] = [];

/**
 * How many of the records in the bed are ready at `moment` (their ready time is at or before
 * it): the number the app's icon shows then.
 */
export function readyCountAt(inBed: readonly ListItem[], moment: number): number {
  let count = 0;
  for (const item of inBed) if (item.timeTarget <= moment) count += 1;
  return count;
}

export function setLiPickled(items: ListItem[]): void {
  liPickled = items;
}

export function setLiHistory(items: ListItem[]): void {
  liHistory = items;
}

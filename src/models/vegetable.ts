/** One entry of the vegetable catalogue. Ids are stored in records and preferences, so they never change. */
export class Vegetable {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The picture's path among the app's image assets, e.g. "images/cucumber.png". */
    readonly imagePath: string,
  ) {
    Object.freeze(this);
  }
}

/** The ids of the fixed catalogue, in display order; each edition of the message catalogue names them all. */
export type CatalogueVegetableId =
  0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 10000 | 10001 | 10002;

/** The name of every vegetable of the catalogue in one language. */
export type VegetableNames = Readonly<Record<CatalogueVegetableId, string>>;

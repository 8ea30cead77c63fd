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

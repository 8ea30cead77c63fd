import { AppLocalizations } from '@/l10n/app_localizations';
import { type CatalogueVegetableId, Vegetable } from '@/models/vegetable';

interface CatalogueRow {
  id: CatalogueVegetableId;
  imagePath: string;
}

// Display order. The ids are stored in records, so they are fixed for good; the three "other"
// entries sit apart at 10000 and up to leave room for more vegetables. The names are the
// message catalogue's.
const rows: readonly CatalogueRow[] = [
  { id: 0, imagePath: 'images/cucumber.png' },
  { id: 1, imagePath: 'images/carrot.png' },
  { id: 2, imagePath: 'images/radish.png' },
  { id: 3, imagePath: 'images/eggplant.png' },
  { id: 4, imagePath: 'images/okra.png' },
  { id: 5, imagePath: 'images/avocado.png' },
  { id: 6, imagePath: 'images/yamaimo.png' },
  { id: 7, imagePath: 'images/cabbage.png' },
  { id: 8, imagePath: 'images/chinese_cabbage.png' },
  { id: 9, imagePath: 'images/turnip.png' },
  { id: 10, imagePath: 'images/japanese_ginger.png' },
  { id: 11, imagePath: 'images/bell_pepper.png' },
  { id: 10000, imagePath: 'images/other1.png' },
  { id: 10001, imagePath: 'images/other2.png' },
  { id: 10002, imagePath: 'images/other3.png' },
];

/**
 * The fixed vegetable catalogue, one per process. It is filled once, in the language current at
 * that moment, and never changes afterwards.
 */
export class VegetableProvider {
  /** The one instance; constructing a VegetableProvider always yields it. */
  static singleton: VegetableProvider = new VegetableProvider();
  /** The catalogue in display order; empty until {@link init} runs. */
  static data: Vegetable[] = [];
  /** Vegetable id → position in {@link data}; empty until {@link init} runs. */
  static id_map = new Map<number, number>();

  constructor() {
    // Every construction yields the one instance.
    if (VegetableProvider.singleton) return VegetableProvider.singleton;
    VegetableProvider.singleton = this;
  }

  /** Fills the catalogue in the language of `catalogue`, unless it is already filled. */
  init(catalogue: AppLocalizations | null | undefined): void {
    if (VegetableProvider.data.length > 0) return;
    const names = AppLocalizations.of(catalogue).vegetableNames;
    const data = rows.map((row) => new Vegetable(row.id, names[row.id], row.imagePath));
    data.forEach((vegetable, position) => VegetableProvider.id_map.set(vegetable.id, position));
    VegetableProvider.data.push(...data);
  }

  /** The vegetable with this id, or undefined when the id is absent or not in the catalogue. */
  get(id: number | null | undefined): Vegetable | undefined {
    if (id === null || id === undefined) return undefined;
    const position = VegetableProvider.id_map.get(id);
    if (position === undefined || position >= VegetableProvider.data.length) return undefined;
    return VegetableProvider.data[position];
  }

  /** The catalogue itself (not a copy), in display order. */
  getAll(): Vegetable[] {
    return VegetableProvider.data;
  }
}

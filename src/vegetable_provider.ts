import { AppLocalizations } from '@/l10n/app_localizations';
import { AppLocalizationsJa } from '@/l10n/app_localizations_ja';
import { Vegetable } from '@/models/vegetable';

interface CatalogueRow {
  id: number;
  en: string;
  ja: string;
  imagePath: string;
}

// Display order. The ids are stored in records, so they are fixed for good; the three "other"
// entries sit apart at 10000 and up to leave room for more vegetables.
const rows: readonly CatalogueRow[] = [
  { id: 0, en: 'Cucumber', ja: 'きゅうり', imagePath: 'images/cucumber.png' },
  { id: 1, en: 'Carrot', ja: 'にんじん', imagePath: 'images/carrot.png' },
  { id: 2, en: 'JPN White Radish', ja: '大根', imagePath: 'images/radish.png' },
  { id: 3, en: 'Eggplant', ja: 'なす', imagePath: 'images/eggplant.png' },
  { id: 4, en: 'Okra', ja: 'オクラ', imagePath: 'images/okra.png' },
  { id: 5, en: 'Avocado', ja: 'アボカド', imagePath: 'images/avocado.png' },
  { id: 6, en: 'JPN Yam', ja: '山芋', imagePath: 'images/yamaimo.png' },
  { id: 7, en: 'Cabbage', ja: 'キャベツ', imagePath: 'images/cabbage.png' },
  { id: 8, en: 'Chinese Cabbage', ja: '白菜', imagePath: 'images/chinese_cabbage.png' },
  { id: 9, en: 'Turnip', ja: 'かぶ', imagePath: 'images/turnip.png' },
  { id: 10, en: 'JPN Ginger', ja: 'ミョウガ', imagePath: 'images/japanese_ginger.png' },
  { id: 11, en: 'Bell Pepper', ja: 'パプリカ', imagePath: 'images/bell_pepper.png' },
  // Ideographic space (U+3000) and full-width digits (U+FF11..U+FF13).
  { id: 10000, en: 'Other #1', ja: 'その他\u3000\uff11', imagePath: 'images/other1.png' },
  { id: 10001, en: 'Other #2', ja: 'その他\u3000\uff12', imagePath: 'images/other2.png' },
  { id: 10002, en: 'Other #3', ja: 'その他\u3000\uff13', imagePath: 'images/other3.png' },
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
    const japanese = AppLocalizations.of(catalogue) instanceof AppLocalizationsJa;
    const data = rows.map(
      (row) => new Vegetable(row.id, japanese ? row.ja : row.en, row.imagePath),
    );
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

import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsJa } from '@/l10n/app_localizations_ja';
import { withoutJoiners } from '@/l10n/phrase';
import { VegetableProvider } from '@/vegetable_provider';

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

// The catalogue lives in static fields for the whole run; each test starts from an empty one.
beforeEach(() => {
  VegetableProvider.data.length = 0;
  VegetableProvider.id_map.clear();
});

const catalogue: [number, string, string, string][] = [
  [0, 'Cucumber', 'きゅうり', 'images/cucumber.png'],
  [1, 'Carrot', 'にんじん', 'images/carrot.png'],
  [2, 'JPN White Radish', '大根', 'images/radish.png'],
  [3, 'Eggplant', 'なす', 'images/eggplant.png'],
  [4, 'Okra', 'オクラ', 'images/okra.png'],
  [5, 'Avocado', 'アボカド', 'images/avocado.png'],
  [6, 'JPN Yam', '山芋', 'images/yamaimo.png'],
  [7, 'Cabbage', 'キャベツ', 'images/cabbage.png'],
  [8, 'Chinese Cabbage', '白菜', 'images/chinese_cabbage.png'],
  [9, 'Turnip', 'かぶ', 'images/turnip.png'],
  [10, 'JPN Ginger', 'ミョウガ', 'images/japanese_ginger.png'],
  [11, 'Bell Pepper', 'パプリカ', 'images/bell_pepper.png'],
  [10000, 'Other #1', 'その他\u3000\uff11', 'images/other1.png'],
  [10001, 'Other #2', 'その他\u3000\uff12', 'images/other2.png'],
  [10002, 'Other #3', 'その他\u3000\uff13', 'images/other3.png'],
];

test('constructing a provider always yields the singleton', () => {
  expect(new VegetableProvider()).toBe(VegetableProvider.singleton);
  expect(new VegetableProvider()).toBe(new VegetableProvider());
});

test('before init the catalogue is empty and finds nothing', () => {
  const provider = new VegetableProvider();
  expect(provider.getAll()).toEqual([]);
  expect(provider.get(0)).toBeUndefined();
  expect(VegetableProvider.id_map.size).toBe(0);
});

test.each([
  ['English', en, 1],
  ['Japanese', ja, 2],
] as const)('init in %s lists the whole catalogue in order', (_language, texts, nameColumn) => {
  const provider = new VegetableProvider();
  provider.init(texts);
  const listed = provider.getAll().map((v) => [v.id, withoutJoiners(v.name), v.imagePath]);
  expect(listed).toEqual(catalogue.map((row) => [row[0], row[nameColumn], row[3]]));
  expect([...VegetableProvider.id_map]).toEqual(
    catalogue.map((row, position) => [row[0], position]),
  );
});

test('getAll hands out the catalogue itself', () => {
  const provider = new VegetableProvider();
  provider.init(en);
  expect(provider.getAll()).toBe(VegetableProvider.data);
});

test.each([
  ['English then Japanese', [en, ja], 'Other #2'],
  ['Japanese then English', [ja, en], 'その他\u3000\uff12'],
] as const)('a second init (%s) keeps the first names', (_order, texts, otherTwo) => {
  const provider = new VegetableProvider();
  const [first, second] = texts;
  provider.init(first);
  const before = provider.getAll().slice();
  provider.init(second);
  expect(provider.getAll()).toEqual(before);
  expect(provider.getAll()).toHaveLength(15);
  expect(withoutJoiners(provider.get(10001)?.name ?? '')).toBe(otherTwo);
});

test.each([
  [10001, 13],
  [0, 0],
  [11, 11],
  [10002, 14],
])('get(%d) finds the entry at position %d', (id, position) => {
  const provider = new VegetableProvider();
  provider.init(en);
  expect(provider.get(id)).toBe(VegetableProvider.data[position]);
});

test.each([12, 14, 9999, 10003, -1, 0.5, null, undefined])('get(%p) finds nothing', (id) => {
  const provider = new VegetableProvider();
  provider.init(en);
  expect(provider.get(id)).toBeUndefined();
});

test('init without a catalogue fails and leaves the catalogue empty', () => {
  const provider = new VegetableProvider();
  expect(() => provider.init(null)).toThrow();
  expect(provider.getAll()).toEqual([]);
  expect(provider.get(0)).toBeUndefined();
});

test('entries cannot be changed in place', () => {
  const provider = new VegetableProvider();
  provider.init(en);
  const cucumber = provider.get(0)!;
  try {
    (cucumber as { name: string }).name = 'Pickle';
  } catch {
    // Strict code throws; either way the entry keeps its name.
  }
  expect(provider.get(0)?.name).toBe('Cucumber');
});

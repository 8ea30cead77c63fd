import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { vegetableImageSource } from '@/vegetable_images';
import { VegetableProvider } from '@/vegetable_provider';

test('every vegetable of the catalogue, and the app icon, has a picture of its own', () => {
  const provider = new VegetableProvider();
  provider.init(new AppLocalizationsEn());
  const paths = [...provider.getAll().map((vegetable) => vegetable.imagePath), 'images/icon.png'];
  const sources = paths.map(vegetableImageSource);
  expect(sources).not.toContain(undefined);
  expect(new Set(sources).size).toBe(paths.length);
});

test.each([null, undefined, '', 'null', 'images/potato.png', 'cucumber.png', 'toString'])(
  'the path %p gives no picture',
  (path) => {
    expect(vegetableImageSource(path)).toBeUndefined();
  },
);

import type { ImageSourcePropType } from 'react-native';

// Each picture path the app names, with its bundled asset. The bundler resolves `require` of
// an image statically, so every picture must be spelled out here.
const bundled: ReadonlyMap<string, ImageSourcePropType> = new Map(
  Object.entries({
    'images/cucumber.png': require('../images/cucumber.png'),
    'images/carrot.png': require('../images/carrot.png'),
    'images/radish.png': require('../images/radish.png'),
    'images/eggplant.png': require('../images/eggplant.png'),
    'images/okra.png': require('../images/okra.png'),
    'images/avocado.png': require('../images/avocado.png'),
    'images/yamaimo.png': require('../images/yamaimo.png'),
    'images/cabbage.png': require('../images/cabbage.png'),
    'images/chinese_cabbage.png': require('../images/chinese_cabbage.png'),
    'images/turnip.png': require('../images/turnip.png'),
    'images/japanese_ginger.png': require('../images/japanese_ginger.png'),
    'images/bell_pepper.png': require('../images/bell_pepper.png'),
    'images/other1.png': require('../images/other1.png'),
    'images/other2.png': require('../images/other2.png'),
    'images/other3.png': require('../images/other3.png'),
    'images/icon.png': require('../images/icon.png'),
  }),
);

/** The bundled picture for a path such as "images/cucumber.png"; undefined for any other path. */
export function vegetableImageSource(
  imagePath: string | null | undefined,
): ImageSourcePropType | undefined {
  return imagePath === null || imagePath === undefined ? undefined : bundled.get(imagePath);
}

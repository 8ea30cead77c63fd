import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { VegetablePicture } from '../vegetable_picture';

import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { vegetableImageSource } from '@/vegetable_images';
import { VegetableProvider } from '@/vegetable_provider';

beforeAll(() => VegetableProvider.singleton.init(new AppLocalizationsEn()));

describe('VegetablePicture', () => {
  test.each([
    [0, 'images/cucumber.png', 'Cucumber'],
    [10002, 'images/other3.png', 'Other #3'],
  ])('vegetable %d shows %s, 96 wide', (id, path, name) => {
    render(<VegetablePicture idVegetable={id} testID="picture" />);
    const image = screen.getByLabelText(name);
    expect(image.props.source).toBe(vegetableImageSource(path));
    expect(image).toHaveStyle({ width: 96, height: 96 });
  });

  test.each([null, 12, -1])('vegetable %p keeps an empty 96-wide slot', (id) => {
    render(<VegetablePicture idVegetable={id} testID="picture" />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('picture')).toHaveStyle({ width: 96, height: 96 });
  });
});

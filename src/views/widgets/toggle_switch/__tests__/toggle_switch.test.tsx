import { fireEvent, render, screen } from '@testing-library/react-native';

import { ToggleSwitch } from '../toggle_switch';

// How the knob sits in its track is measured in a browser (e2e/screen_fit.e2e.mjs).
test.each([
  [false, true],
  [true, false],
])('a switch that is %s is named with its state and turns to %s when pressed', (value, next) => {
  const onValueChange = jest.fn();
  render(
    <ToggleSwitch value={value} onValueChange={onValueChange} accessibilityLabel="Every day" />,
  );
  const control = screen.getByRole('switch', { name: 'Every day', checked: value });
  fireEvent.press(control);
  expect(onValueChange).toHaveBeenCalledTimes(1);
  expect(onValueChange).toHaveBeenCalledWith(next);
});

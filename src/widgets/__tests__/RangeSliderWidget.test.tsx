/*
 * Presses keys on the slider's thumbs and checks both the resulting range and whether the slider
 * claimed the key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { RangeSliderWidget, type Range } from '../RangeSliderWidget';

/**
 * Holds the range in state, as a page would, so a change reported by the slider comes back to it
 * as its new `value`.
 */
function Slider() {
  const [value, setValue] = useState<Range>([100_000, 900_000]);
  return (
    <RangeSliderWidget
      min={0}
      max={1_000_000}
      step={20_000}
      value={value}
      onChange={setValue}
      labels={['کمترین قیمت', 'بیشترین قیمت']}
      valueText={String}
      testID="slider"
    />
  );
}

/** The two thumbs' values, as they tell them. */
const shown = () =>
  ([0, 1] as const).map((t) => screen.getByTestId(`slider-thumb-${t}`).props['aria-valuenow']);

/**
 * Returns the `preventDefault` mock: a call to it shows that the slider took the key for itself.
 */
const press = (thumb: 0 | 1, key: string) => {
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId(`slider-thumb-${thumb}`), 'keyDown', { key, preventDefault });
  return preventDefault;
};

describe('in a browser, a focused thumb moves with the keys', () => {
  // The platform is switched before the render, so the slider already sees `web` on its first
  // draw.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  // Also puts back the replaced `Platform.OS`.
  afterEach(() => jest.restoreAllMocks());

  // The lower end sits at the right: leftwards raises, as a drag does.
  test.each([
    [0, 'ArrowLeft', [120_000, 900_000]],
    [0, 'ArrowUp', [120_000, 900_000]],
    [0, 'ArrowRight', [80_000, 900_000]],
    [0, 'Home', [0, 900_000]],
    [0, 'End', [900_000, 900_000]],
    [1, 'ArrowDown', [100_000, 880_000]],
    [1, 'PageUp', [100_000, 920_000]],
    [1, 'End', [100_000, 1_000_000]],
    [1, 'Home', [100_000, 100_000]],
  ] as const)('thumb %i, %s', (thumb, key, range) => {
    render(<Slider />);
    expect(press(thumb, key)).toHaveBeenCalled();
    // Both values are compared, so a thumb that should stay still is checked too. Each thumb stops
    // at the other: End takes the lower one to 900,000, not to the maximum of 1,000,000.
    expect(shown()).toEqual(range);
  });

  test('other keys pass on: Tab still leaves the thumb', () => {
    render(<Slider />);
    expect(press(0, 'Tab')).not.toHaveBeenCalled();
    expect(shown()).toEqual([100_000, 900_000]);
  });
});

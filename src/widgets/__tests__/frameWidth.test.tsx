/*
 * Renders a product row and a slideshow under a mocked window size and compares the widths they
 * draw with the column's.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Widget } from '../../models/Widget';
import { componentJson, productJson, widgetJson } from '../../models/fixtures';
import { ProductRowWidget } from '../ProductRowWidget';
import { SlideshowWidget } from '../SlideshowWidget';

// Views that size themselves by the screen take the app's column: the window on a phone, at
// most 600 in a wider window.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the first match only, hidden elements included, and flattens its style because a style may
 * be a nested array.
 */
const widthOf = (testId: string) =>
  StyleSheet.flatten(screen.getAllByTestId(testId, { includeHiddenElements: true })[0].props.style)
    .width as number;

test.each([
  [390, 390],
  [600, 600],
  [1280, 600],
])('a window %i wide: product cards and slides follow a column %i wide', (window, column) => {
  // Set before both renders, which take their width from this one mock.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: window, height: 800, scale: 1, fontScale: 1 });
  const products = [1, 2, 3].map((id) => productJson({ id, slug: `p-${id}` }));
  render(<ProductRowWidget widget={Widget.fromJson(widgetJson({ products }))} />);
  // Zero digits allow a difference under 0.5, so rounding passes: a column of 600 gives about
  // 260.9, one of 390 about 169.6.
  expect(widthOf('product-card')).toBeCloseTo(column / 2.3, 0);
  screen.unmount();

  const components = [1, 2].map((i) => componentJson({ image: `https://x.test/${i}.jpg` }));
  render(
    <SlideshowWidget widget={Widget.fromJson(widgetJson({ type: 'slideshow', components }))} />,
  );
  // A slide takes nine tenths of the column: 351 of 390, 540 of 600.
  expect(widthOf('slide')).toBeCloseTo(column * 0.9, 0);
});

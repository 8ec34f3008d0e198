/*
 * Checks how texts and layouts answer to the system's font scale. The first group reads the cap
 * handed to the platform's text and input components; the rest call the layout functions directly
 * with a width and a scale, with nothing rendered. The cap of 1.5 runs through both, while the
 * bottom bar sets a lower one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { notFoundRoute } from '../../config/routes';
import { app, resetApp } from '../../core/app';
import { Rx } from '../../core/Rx';
import { countersPerRow } from '../../pages/ProfilePage';
import { BottomNavigationWidget } from '../BottomNavigationWidget';
import { FormFieldWidget } from '../FormFieldWidget';
import { HORIZONTAL_CARD_HEIGHT, horizontalCardLayout } from '../ProductHorizontalCardWidget';
import { Txt } from '../Txt';

describe('texts follow the system font size up to 1.5×', () => {
  test('a text is capped at 1.5× unless it asks for less', () => {
    render(
      <>
        <Txt>متن</Txt>
        <Txt maxFontSizeMultiplier={1.2}>برچسب</Txt>
      </>,
    );
    expect(screen.getByText('متن').props.maxFontSizeMultiplier).toBe(1.5);
    expect(screen.getByText('برچسب').props.maxFontSizeMultiplier).toBe(1.2);
  });

  test("a form's field grows with the texts, no further", () => {
    render(<FormFieldWidget label="نام" text={new Rx('')} error={null} />);
    expect(screen.UNSAFE_getByType(TextInput).props.maxFontSizeMultiplier).toBe(1.5);
  });

  test("the bottom bar's labels, four to the screen's width, grow less", () => {
    resetApp();
    // The home route draws nothing, since the bar is rendered by itself below.
    app.navigator.setRoutes([{ name: '/home', page: () => null }], notFoundRoute);
    render(<BottomNavigationWidget index={0} />);
    // The cap is a prop of the `Text` component, so the label is found among the components by its
    // words.
    const labels = screen.UNSAFE_getAllByType(Text).filter((t) => t.props.children === 'خانه');
    expect(labels[0].props.maxFontSizeMultiplier).toBe(1.2);
  });
});

describe("the listing card's layout", () => {
  // Width and scale count together: 600 at 1.5× has the room of 400 at 1× and does not stack,
  // while 360 at 1.5× has that of 240 and does. Heights are lower bounds; 187 is the 125 of a
  // stacked card times 1.5, rounded down.
  test.each([
    // width, font scale, prices under the badges, at least this high
    [390, 1, false, HORIZONTAL_CARD_HEIGHT],
    [600, 1.5, false, 150],
    [375, 1, false, HORIZONTAL_CARD_HEIGHT],
    [320, 1, true, 125],
    [360, 1.5, true, 187],
    // 200 % zoom: the two badges stack too
    [195, 1, true, 153],
  ])('%i wide at %f×: stacked %p, %i high', (width, scale, stacked, height) => {
    const layout = horizontalCardLayout(width, scale);
    expect(layout.stacked).toBe(stacked);
    expect(layout.height).toBeGreaterThanOrEqual(height);
  });

  // Whole layouts are compared, so neither stacking nor height may differ once the scale is held
  // between 1 and 1.5.
  test('a font scale under 1 or past the cap draws as 1 and 1.5', () => {
    expect(horizontalCardLayout(320, 0.8)).toEqual(horizontalCardLayout(320, 1));
    expect(horizontalCardLayout(360, 3)).toEqual(horizontalCardLayout(360, 1.5));
  });
});

// 390 at 1.5× leaves the room of 260 at 1×, and both rows expect two counters.
test.each([
  [390, 1, 4],
  [320, 1, 4],
  [390, 1.5, 2],
  [260, 1, 2],
])('profile counters at %i wide and %f×: %i to a row', (width, scale, perRow) => {
  expect(countersPerRow(width, scale)).toBe(perRow);
});

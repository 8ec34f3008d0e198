/*
 * Checks how far a wheel event moves a row sideways, in pixels, where 0 means that it does not
 * move the row.
 */
import { sidewaysDelta } from '../useMirroredRowWheel.web';

/**
 * The values of deltaMode in the DOM's WheelEvent.
 */
const PIXELS = 0;
const LINES = 1;
const PAGES = 2;

describe('sidewaysDelta', () => {
  test.each([
    ['a vertical wheel belongs to the page', 0, 120, PIXELS, false, 0],
    ['a mostly vertical trackpad stroke too', 30, -90, PIXELS, false, 0],
    ['a sideways swipe, to the left', -120, 10, PIXELS, false, -120],
    ['a sideways swipe, to the right', 80, -20, PIXELS, false, 80],
    ['shift + wheel down reads as to the right', 0, 100, PIXELS, true, 100],
    ['shift + wheel up reads as to the left', 0, -100, PIXELS, true, -100],
    ['a wheel counting lines', 0, 3, LINES, true, 48],
    ['a wheel counting pages, one row width each', -1, 0, PAGES, false, -390],
  ])('%s', (_, deltaX, deltaY, deltaMode, shiftKey, moved) => {
    // The row is 390 px wide, so -1 page gives -390, and 3 lines give 48 at 16 px each. Without
    // shift the larger axis decides: 30 against -90 gives 0.
    expect(sidewaysDelta({ deltaX, deltaY, deltaMode, shiftKey }, 390)).toBe(moved);
  });
});

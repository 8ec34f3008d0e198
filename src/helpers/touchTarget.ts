import type { ViewStyle } from 'react-native';

/** The smallest touch area of a control, each way, in logical pixels. */
export const MIN_TOUCH = 44;

const grow = (size: number | null) => (size === null ? 0 : Math.max(0, (MIN_TOUCH - size) / 2));

/**
 * For a pressable around a drawing `width` by `height` (a view inside it carries the background
 * and border): padding grows the touch area to MIN_TOUCH and negative margins give the layout its
 * drawn size back. `null` leaves that direction as it is. Browsers ignore `hitSlop`, so the
 * pressable's own box has to grow.
 */
export function touchPadding(width: number | null, height: number | null): ViewStyle {
  const x = grow(width);
  const y = grow(height);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/**
 * For a transparent pressable that draws only an icon at its centre, in a tap area of `width` by
 * `height`: a box of at least MIN_TOUCH each way, with negative margins keeping its place in the
 * layout to the given tap area.
 */
export function touchBox(width: number, height: number): ViewStyle {
  const x = grow(width);
  const y = grow(height);
  return {
    width: Math.max(width, MIN_TOUCH),
    height: Math.max(height, MIN_TOUCH),
    marginHorizontal: -x,
    marginVertical: -y,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

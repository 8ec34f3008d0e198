import { useMemo } from 'react';
import { useWindowDimensions, type ScaledSize } from 'react-native';

/** The app draws in a centred column no wider than this; a wider window shows a quiet margin. */
export const FRAME_MAX_WIDTH = 600;

/** The width of the app's column for a window `width` wide. */
export function frameWidth(width: number): number {
  return Math.min(width, FRAME_MAX_WIDTH);
}

/**
 * The window's size as the app's views see it: its height, and the column's width. Views that
 * size themselves by the screen (cards, slideshow, gallery) read this, not the window.
 */
export function useFrameDimensions(): ScaledSize {
  const window = useWindowDimensions();
  return useMemo(() => ({ ...window, width: frameWidth(window.width) }), [window]);
}

import type { DimensionValue } from 'react-native';

import { colors } from '../config/theme';

/** One sweep of a placeholder's highlight across the screen. */
export const SWEEP_MS = 1500;

/** The highlight band: grey, a lighter stripe in the middle, slanted a little. */
export const BAND = {
  colors: [
    colors.skeleton,
    colors.skeleton,
    colors.skeletonHighlight,
    colors.skeleton,
    colors.skeleton,
  ] as const,
  locations: [0, 0.35, 0.5, 0.65, 1] as const,
  start: { x: 0, y: 0.2 },
  end: { x: 1, y: 0.8 },
};

/** A skeleton block's size: without a width it takes its parent's; corners 8 unless given. */
export type SkeletonBlockProps = {
  width?: DimensionValue | null;
  height: number;
  radius?: number | null;
};

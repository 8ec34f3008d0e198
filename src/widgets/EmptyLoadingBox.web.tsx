import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../config/theme';
import { useSkeletonProgress } from './SkeletonGroup';
import { SWEEP_MS, type SkeletonBlockProps } from './skeletonBand';

/**
 * A grey skeleton block; without a width it takes its parent's width. In a browser the band is
 * fixed to the window and clipped to the block: every block shows its slice of one band that
 * crosses the screen, with nothing to measure and no second render, so a placeholder costs
 * little when the answer it stands for is already there.
 */
export function EmptyLoadingBox({ width, height, radius }: SkeletonBlockProps) {
  // In a browser the placeholder's clock is the time its sweep started (SkeletonSweep.web).
  const sweep = useSkeletonProgress() as unknown as number | null;
  // Joins the placeholder's sweep where its clock has got to.
  const [delay] = useState(() => (sweep === null ? 0 : -((performance.now() - sweep) % SWEEP_MS)));
  const size =
    width === undefined || width === null ? { alignSelf: 'stretch' as const } : { width };
  const corner = radius ?? 8;
  return (
    <View
      testID="empty-loading-box"
      style={[
        styles.box,
        size,
        // Clips the window-fixed band to the block, rounded corners too.
        { height, borderRadius: corner, clipPath: `inset(0 round ${corner}px)` } as ViewStyle,
      ]}
    >
      {sweep === null ? null : (
        <View style={[styles.band, { animationDelay: `${delay}ms` } as ViewStyle]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.skeleton, overflow: 'hidden' },
  // The lighter stripe in the middle of a band as large as the window, slanted a little, moved
  // left to right by the compositor (window units, which the style types do not know).
  band: {
    position: 'fixed',
    top: 0,
    left: 0,
    width: '100vw',
    height: '100vh',
    pointerEvents: 'none',
    backgroundImage: `linear-gradient(100deg, ${colors.skeleton} 35%, ${colors.skeletonHighlight} 50%, ${colors.skeleton} 65%)`,
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { BAND, SWEEP_MS } from './skeletonBand';

/** The shared clock of one placeholder's highlight: when its sweep started (ms). */
export type Sweep = number;

export function useSweep(): Sweep {
  const [start] = useState(() => performance.now());
  return start;
}

/**
 * In a browser the band moves by a CSS animation, so the animation library stays out of the
 * first download; each block joins the sweep where the placeholder's clock has got to.
 */
export function SkeletonBand({
  sweep,
  left,
  width,
}: {
  sweep: Sweep;
  left: number;
  width: number;
}) {
  const [delay] = useState(() => -((performance.now() - sweep) % SWEEP_MS));
  return (
    <LinearGradient
      pointerEvents="none"
      {...BAND}
      style={[styles.band, { width, left: -left, animationDelay: `${delay}ms` } as ViewStyle]}
    />
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { BAND, SWEEP_MS } from './skeletonBand';

/** The shared clock of one placeholder's highlight: a value running 0 to 1 every 1.5 s. */
export type Sweep = Animated.Value;

const AnimatedGradient = Animated.createAnimatedComponent(LinearGradient);

export function useSweep(): Sweep {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        // The band only moves sideways (a transform): the sweep runs off the JS thread.
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return progress;
}

/**
 * One block's slice of a band as wide as the screen that crosses it: `left` is where the block
 * starts on screen, so every block of a placeholder shows the same band at the same place.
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
  return (
    <AnimatedGradient
      pointerEvents="none"
      {...BAND}
      style={[
        styles.band,
        {
          width,
          transform: [
            {
              translateX: sweep.interpolate({
                inputRange: [0, 1],
                outputRange: [-width - left, width - left],
              }),
            },
          ],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});

import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type DimensionValue } from 'react-native';

import { colors, ltr } from '../config/theme';
import { useSkeletonProgress } from './SkeletonGroup';

const AnimatedGradient = Animated.createAnimatedComponent(LinearGradient);

/** A grey skeleton block; without a width it takes its parent's width. */
export function EmptyLoadingBox({
  width,
  height,
  radius,
}: {
  width?: DimensionValue | null;
  height: number;
  radius?: number | null;
}) {
  const progress = useSkeletonProgress();
  const screen = useWindowDimensions();
  const ref = useRef<View>(null);
  // Where the block starts on screen: every block draws its slice of one band that crosses the
  // whole screen, so the highlight moves across the placeholder as one.
  const [left, setLeft] = useState<number | null>(null);
  const size =
    width === undefined || width === null ? { alignSelf: 'stretch' as const } : { width };
  return (
    <View
      ref={ref}
      testID="empty-loading-box"
      // Physical offsets: the band is placed in screen coordinates whatever the page's direction.
      style={[styles.box, ltr, size, { height, borderRadius: radius ?? 8 }]}
      onLayout={() => ref.current?.measureInWindow((x) => setLeft(x))}
    >
      {progress && left !== null ? (
        <AnimatedGradient
          pointerEvents="none"
          colors={[
            colors.skeleton,
            colors.skeleton,
            colors.skeletonHighlight,
            colors.skeleton,
            colors.skeleton,
          ]}
          locations={[0, 0.35, 0.5, 0.65, 1]}
          start={{ x: 0, y: 0.2 }}
          end={{ x: 1, y: 0.8 }}
          style={[
            styles.band,
            {
              width: screen.width,
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-screen.width - left, screen.width - left],
                  }),
                },
              ],
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.skeleton, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});

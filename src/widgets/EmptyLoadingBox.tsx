import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';

import { colors } from '../config/theme';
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
  const [measured, setMeasured] = useState(0);
  const size =
    width === undefined || width === null ? { alignSelf: 'stretch' as const } : { width };
  return (
    <View
      testID="empty-loading-box"
      style={[styles.box, size, { height, borderRadius: radius ?? 8 }]}
      onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
    >
      {progress && measured > 0 ? (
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
            StyleSheet.absoluteFill,
            {
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-measured, measured],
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
});

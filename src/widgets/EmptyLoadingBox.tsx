import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, ltr } from '../config/theme';
import { useSkeletonProgress } from './SkeletonGroup';
import { SkeletonBand } from './SkeletonSweep';
import type { SkeletonBlockProps } from './skeletonBand';

/** A grey skeleton block; without a width it takes its parent's width. */
export function EmptyLoadingBox({ width, height, radius }: SkeletonBlockProps) {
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
      {progress !== null && left !== null ? (
        <SkeletonBand sweep={progress} left={left} width={screen.width} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.skeleton, overflow: 'hidden' },
});

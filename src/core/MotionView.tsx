import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, type ViewProps } from 'react-native';

/** Where a view is when out of sight; at rest it is fully opaque and unmoved. */
export type Pose = { opacity?: number; translateX?: number; translateY?: number };

export type MotionProps = ViewProps & {
  hidden: Pose;
  /** At rest when true, at `hidden` when false; a change moves it over `duration` ms. */
  shown: boolean;
  /** Moves in from `hidden` when it mounts; otherwise it starts where `shown` puts it. */
  appear?: boolean;
  duration: number;
  easing?: 'out-cubic' | 'in-out';
  /** A sideways offset that follows a finger at once and springs back when it returns to 0. */
  shiftX?: number;
  /** True while a finger drags `shiftX` (browsers then skip the easing). */
  following?: boolean;
  /** Told, after each move, whether the view came to rest (`true`) or went to `hidden`. */
  onSettled?: (shown: boolean) => void;
};

// Browsers have no native animation driver; asking for it there only prints a warning.
const NATIVE_DRIVER = Platform.OS !== 'web';
const EASINGS = { 'out-cubic': Easing.out(Easing.cubic), 'in-out': Easing.inOut(Easing.ease) };

/** A view that eases between its hidden pose and rest, on the platform's animation driver. */
export function MotionView({
  hidden,
  shown,
  appear = false,
  duration,
  easing = 'in-out',
  shiftX,
  following: _following,
  onSettled,
  style,
  ...rest
}: MotionProps) {
  const [progress] = useState(() => new Animated.Value(shown && !appear ? 1 : 0));
  const [shift] = useState(() => new Animated.Value(0));
  const at = useRef(shown && !appear ? 1 : 0);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });

  useEffect(() => {
    const target = shown ? 1 : 0;
    if (at.current === target) {
      settled.current?.(shown);
      return;
    }
    at.current = target;
    Animated.timing(progress, {
      toValue: target,
      duration,
      easing: EASINGS[easing],
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => settled.current?.(shown));
    // Each change of `shown` is one move; the timing of a move is fixed when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  useEffect(() => {
    if (shiftX === undefined) return;
    if (shiftX !== 0) shift.setValue(shiftX);
    else Animated.spring(shift, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
  }, [shift, shiftX]);

  const between = (key: keyof Pose, restValue: number) =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [hidden[key] ?? restValue, restValue],
    });
  const transform: (
    { translateX: Animated.AnimatedNode } | { translateY: Animated.AnimatedNode }
  )[] = [];
  if (hidden.translateY !== undefined) transform.push({ translateY: between('translateY', 0) });
  if (hidden.translateX !== undefined) transform.push({ translateX: between('translateX', 0) });
  if (shiftX !== undefined) transform.push({ translateX: shift });
  return (
    <Animated.View
      style={[
        style,
        {
          opacity: hidden.opacity !== undefined ? between('opacity', 1) : 1,
          transform: transform as never,
        },
      ]}
      {...rest}
    />
  );
}

import { useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { MotionProps } from './MotionView';

const EASINGS = { 'out-cubic': 'cubic-bezier(0.33, 1, 0.68, 1)', 'in-out': 'ease-in-out' };
/** How long a dragged view takes to spring back. */
const SPRING_MS = 300;

/**
 * In a browser the move is a CSS transition: the animation library stays out of the first
 * download, and the browser runs the transition off the script.
 */
export function MotionView({
  hidden,
  shown,
  appear = false,
  duration,
  easing = 'in-out',
  shiftX,
  following = false,
  onSettled,
  style,
  ...rest
}: MotionProps) {
  // An appearing view is drawn once at its hidden pose, so the browser has a start to move from.
  const [mounted, setMounted] = useState(!appear);
  useEffect(() => {
    if (mounted) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setMounted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [mounted]);

  const atRest = shown && mounted;
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });
  // Whether the last move has ended at rest: a shift back to 0 then is a spring, not a move.
  const [rested, setRested] = useState(!appear);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      if (!appear) settled.current?.(atRest);
      return;
    }
    const timer = setTimeout(() => {
      setRested(atRest);
      settled.current?.(atRest);
    }, duration);
    return () => clearTimeout(timer);
    // Each change of pose is one move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [atRest]);

  const springing = shiftX === 0 && atRest && rested;

  const pose = atRest ? {} : hidden;
  const x = (pose.translateX ?? 0) + (shiftX ?? 0);
  const y = pose.translateY ?? 0;
  const motion: ViewStyle = {
    opacity: pose.opacity ?? 1,
    transform: [{ translateY: y }, { translateX: x }],
    transitionProperty: 'opacity, transform',
    transitionDuration: `${following ? 0 : springing ? SPRING_MS : duration}ms`,
    transitionTimingFunction: springing ? EASINGS['out-cubic'] : EASINGS[easing],
  } as ViewStyle;
  return <View style={[style, motion]} {...rest} />;
}

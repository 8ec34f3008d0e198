import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { ACCENT, ltr } from '../config/theme';

export type Range = readonly [number, number];

const THUMB = 22;
/** The touch area around a thumb, wider than the thumb itself. */
const HIT = 44;
/** Without steps, an assistive increment moves a twentieth of the scale. */
const FREE_NUDGE = 20;

/** The keys that move a focused thumb in a browser, and which way. */
const KEY_DIRECTIONS: Readonly<Record<string, 1 | -1>> = {
  ArrowLeft: 1,
  ArrowUp: 1,
  PageUp: 1,
  ArrowRight: -1,
  ArrowDown: -1,
  PageDown: -1,
};

/**
 * `value` put on the nearest stop: a multiple of `step` between the ends, or an end itself (any
 * value when `step` is 0). Stops on multiples rather than on equal parts of the span keep every
 * amount between the ends round, whatever the ends are.
 */
export function snap(value: number, min: number, max: number, step: number): number {
  const clamped = Math.min(max, Math.max(min, value));
  if (step <= 0 || max <= min) return clamped;
  const below = Math.max(min, Math.floor(clamped / step) * step);
  const above = Math.min(max, Math.ceil(clamped / step) * step);
  return clamped - below <= above - clamped ? below : above;
}

/** The stop next to `value` upwards (1) or downwards (-1). */
function nextStop(value: number, direction: 1 | -1, step: number): number {
  return direction > 0
    ? (Math.floor(value / step) + 1) * step
    : (Math.ceil(value / step) - 1) * step;
}

/** One thumb moved to `value`, kept on its own side of the other thumb. */
export function moveThumb(
  range: Range,
  thumb: 0 | 1,
  value: number,
  min: number,
  max: number,
  step: number,
): Range {
  const v = snap(value, min, max, step);
  return thumb === 0 ? [Math.min(v, range[1]), range[1]] : [range[0], Math.max(v, range[0])];
}

/**
 * A two-thumb range slider laid out right to left: the lower end on the right. Each thumb is
 * an adjustable control of its own for assistive technologies, with increment and decrement.
 *
 * Written on the platform's touch responders: the pure-script range sliders that also run in a
 * browser name their thumbs with fixed English labels and take the direction from I18nManager
 * (always left to right in a browser); the others need the gesture and worklet libraries.
 */
export function RangeSliderWidget({
  min,
  max,
  step,
  value,
  onChange,
  labels,
  valueText,
  testID,
}: {
  min: number;
  max: number;
  /** The thumbs land on its multiples and on the ends; 0 lets them move freely. */
  step: number;
  value: Range;
  onChange: (range: Range) => void;
  /** The two thumbs' accessibility labels, lower end first. */
  labels: readonly [string, string];
  /** How a thumb's value is read out. */
  valueText: (value: number) => string;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  // Where the finger came down and the thumb's value then; written by the touch handlers only.
  const [gesture] = useState(() => ({ x: 0, value: 0 }));
  const span = max - min;
  const fraction = (v: number) => (span > 0 ? (v - min) / span : 0);
  // Physical offset from the left: the lower end sits at the right.
  const leftOf = (v: number) => (1 - fraction(v)) * width;

  // The touch system calls the handlers of the latest render, so they always see current props.
  const touchHandlers = (thumb: 0 | 1) => ({
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      gesture.x = e.nativeEvent.pageX;
      gesture.value = value[thumb];
    },
    onResponderMove: (e: GestureResponderEvent) => {
      if (width <= 0) return;
      // Moving left raises the value.
      const dx = e.nativeEvent.pageX - gesture.x;
      const next = gesture.value - (dx / width) * span;
      const range = moveThumb(value, thumb, next, min, max, step);
      if (range[0] !== value[0] || range[1] !== value[1]) onChange(range);
    },
  });

  const nudge = (thumb: 0 | 1, direction: 1 | -1) => {
    const v = value[thumb];
    const next = step > 0 ? nextStop(v, direction, step) : v + (direction * span) / FREE_NUDGE;
    onChange(moveThumb(value, thumb, next, min, max, step));
  };

  // A browser has no assistive increments: the focused thumb takes the slider's keys instead.
  // The lower end sits at the right, so leftwards raises, as a drag does.
  const keys = (thumb: 0 | 1) =>
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const direction = KEY_DIRECTIONS[event.key];
            const end = event.key === 'Home' ? min : event.key === 'End' ? max : null;
            if (direction === undefined && end === null) return;
            event.preventDefault();
            if (direction !== undefined) nudge(thumb, direction);
            else if (end !== null) onChange(moveThumb(value, thumb, end, min, max, step));
          },
        }
      : null;

  return (
    <View
      style={[ltr, styles.frame]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <View style={styles.track} />
      <View
        style={[
          styles.inside,
          { left: leftOf(value[1]), width: Math.max(0, leftOf(value[0]) - leftOf(value[1])) },
        ]}
      />
      {([0, 1] as const).map((thumb) => (
        <View
          key={thumb}
          {...touchHandlers(thumb)}
          {...keys(thumb)}
          style={[styles.hit, { left: leftOf(value[thumb]) - HIT / 2 }]}
          accessible
          focusable
          accessibilityRole="adjustable"
          accessibilityLabel={labels[thumb]}
          aria-valuemin={Math.round(min)}
          aria-valuemax={Math.round(max)}
          aria-valuenow={Math.round(value[thumb])}
          aria-valuetext={valueText(value[thumb])}
          accessibilityActions={[
            { name: 'increment', label: 'افزایش' },
            { name: 'decrement', label: 'کاهش' },
          ]}
          onAccessibilityAction={(e: AccessibilityActionEvent) => {
            if (e.nativeEvent.actionName === 'increment') nudge(thumb, 1);
            else if (e.nativeEvent.actionName === 'decrement') nudge(thumb, -1);
          }}
          testID={`${testID ?? 'range'}-thumb-${thumb}`}
        >
          <View style={styles.thumb} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: HIT, marginHorizontal: HIT / 2, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: '#DDDDDD' },
  inside: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: ACCENT },
  hit: {
    position: 'absolute',
    top: 0,
    width: HIT,
    height: HIT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: ACCENT,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
});

import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { ltr } from '../config/theme';

/** Pages move right to left: the next page lies to the left of the current one. */
const NEXT_SIGN = -1;
/** Pages drawn on each side of the current one, so a long drag never shows a hole. */
const SIDE_PAGES = 2;

export function positiveModulo(value: number, count: number): number {
  return ((value % count) + count) % count;
}

/** A release faster than this (px/ms) counts as a flick. */
const FLICK_SPEED = 0.3;

/**
 * How many pages a released drag moves: to the nearest page, or one page on in the direction of
 * a flick that has not yet passed the middle. `progress` counts pages towards the next one;
 * `flick` is the direction of a fast release (1 towards the next page, -1 back, 0 none).
 */
export function settleStep(progress: number, flick: -1 | 0 | 1): number {
  let step = Math.round(progress);
  if (step === 0) step = flick;
  return Math.max(-SIDE_PAGES, Math.min(SIDE_PAGES, step));
}

/**
 * An endless carousel of pages narrower than itself, so the neighbours show at the sides,
 * shrunk to `adjacentScale`. It never advances by itself; a drag moves it, and the change of
 * page animates over `duration` ms with an ease curve. With a single page it loops onto itself.
 *
 * Written on the platform's own Animated and PanResponder: the gesture/worklet based carousel
 * needs a gesture root above it, takes its reading direction from I18nManager (which is always
 * left to right in a browser, so pages would run the wrong way on web) and cannot be loaded by
 * the unit tests' runtime, which would break every test that imports the route table.
 */
export function LoopCarouselWidget({
  count,
  width,
  pageWidth,
  height,
  adjacentScale,
  duration,
  renderPage,
  onIndexChange,
  testID,
}: {
  count: number;
  width: number;
  pageWidth: number;
  height: number;
  adjacentScale: number;
  duration: number;
  renderPage: (index: number) => ReactElement;
  /** Told the index of the page that comes to rest in the centre. */
  onIndexChange?: (index: number) => void;
  testID?: string;
}) {
  // The logical page on centre; it runs past both ends and is wrapped when drawn.
  const [current, setCurrent] = useState(0);
  // Pages drawn on each side: first only the neighbours in sight, the farther ones right after,
  // in a render that yields to the browser, so the carousel adds little to its screen's first draw.
  const [reach, setReach] = useState(1);
  useEffect(() => startTransition(() => setReach(SIDE_PAGES)), []);
  // The strip's physical offset from the current page's rest position.
  const [drag] = useState(() => new Animated.Value(0));
  // Where the strip was when the finger came down (mid-animation it need not be at rest).
  const [gesture] = useState(() => ({ start: 0 }));

  const pageStep = NEXT_SIGN * pageWidth;
  const progress = useMemo(() => Animated.multiply(drag, -1 / pageStep), [drag, pageStep]);

  // A new current page is drawn at rest: reset the strip before the browser paints.
  useLayoutEffect(() => {
    drag.setValue(0);
  }, [current, drag]);

  useEffect(() => {
    if (count > 0) onIndexChange?.(positiveModulo(current, count));
  }, [current, count, onIndexChange]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          drag.stopAnimation((value) => {
            gesture.start = value;
          });
        },
        onPanResponderMove: (_, g) => drag.setValue(gesture.start + g.dx),
        onPanResponderRelease: (_, g) => {
          drag.stopAnimation((value) => {
            const towardsNext = -g.vx / pageStep > 0 ? 1 : -1;
            const step = settleStep(
              -value / pageStep,
              Math.abs(g.vx) > FLICK_SPEED ? towardsNext : 0,
            );
            Animated.timing(drag, {
              toValue: -step * pageStep,
              duration,
              easing: Easing.ease,
              useNativeDriver: false,
            }).start(({ finished }) => {
              if (finished && step !== 0) setCurrent((c) => c + step);
            });
          });
        },
        onPanResponderTerminationRequest: () => false,
        onPanResponderTerminate: () => {
          Animated.timing(drag, {
            toValue: 0,
            duration,
            easing: Easing.ease,
            useNativeDriver: false,
          }).start();
        },
      }),
    [drag, duration, gesture, pageStep],
  );

  if (count <= 0) return <View style={{ width, height }} testID={testID} />;

  const offsets: number[] = [];
  for (let k = -reach; k <= reach; k++) offsets.push(k);

  return (
    <View
      style={[styles.frame, ltr, { width, height }, VERTICAL_PAN_TO_BROWSER]}
      {...responder.panHandlers}
      testID={testID}
    >
      {offsets.map((k) => {
        const logical = current + k;
        const relative = Animated.add(progress, -k);
        return (
          <Animated.View
            // Keyed by logical position, so a page keeps its view while it slides.
            key={logical}
            style={[
              styles.page,
              { width: pageWidth, height, left: (width - pageWidth) / 2, zIndex: k === 0 ? 1 : 0 },
              {
                transform: [
                  { translateX: Animated.add(drag, k * pageStep) },
                  {
                    scale: relative.interpolate({
                      inputRange: [-1, 0, 1],
                      outputRange: [adjacentScale, 1, adjacentScale],
                      extrapolate: 'clamp',
                    }),
                  },
                ],
              },
            ]}
            accessibilityElementsHidden={k !== 0}
            importantForAccessibility={k === 0 ? 'auto' : 'no-hide-descendants'}
          >
            {renderPage(positiveModulo(logical, count))}
          </Animated.View>
        );
      })}
    </View>
  );
}

// In a browser, vertical drags over the carousel still scroll the page; sideways ones are ours.
const VERTICAL_PAN_TO_BROWSER =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
});

import { startTransition, useEffect, useLayoutEffect, useMemo, useState } from 'react';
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
import {
  FLICK_SPEED,
  NEXT_SIGN,
  SIDE_PAGES,
  positiveModulo,
  settleStep,
  type CarouselProps,
} from './carouselSteps';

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
}: CarouselProps) {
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
              // Only transforms move: the settle runs off the JS thread.
              useNativeDriver: true,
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
            useNativeDriver: true,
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

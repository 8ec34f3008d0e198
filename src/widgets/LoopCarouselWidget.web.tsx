import { startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { madeStyle } from '../config/madeStyle';
import { ltr } from '../config/theme';
import { afterPaint } from '../core/afterPaint';
import { PanResponder } from '../core/PanResponder';
import {
  FLICK_SPEED,
  NEXT_SIGN,
  SIDE_PAGES,
  positiveModulo,
  settleStep,
  type CarouselProps,
} from './carouselSteps';
import { OutOfReach } from './OutOfReach';

/**
 * The browser's carousel: the same pages, drag and settling as on phones, the strip's offset kept
 * in state and the settling move run as a CSS transition, so the animation library stays out of
 * the first download (the home page's slideshow is drawn with it).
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
  // Pages drawn on each side: first the neighbours in sight, the farther ones once those are on
  // screen, in a render after.
  const [reach, setReach] = useState(1);
  useEffect(() => afterPaint(() => startTransition(() => setReach(SIDE_PAGES))), []);
  // The strip's offset from the current page's rest position; `easing` while it settles.
  const [strip, setStrip] = useState({ offset: 0, easing: false });
  const pageStep = NEXT_SIGN * pageWidth;

  useEffect(() => {
    if (count > 0) onIndexChange?.(positiveModulo(current, count));
  }, [current, count, onIndexChange]);

  const responder = useMemo(() => {
    // Where the strip was when the finger came down, where it is going, and a settling move.
    const g = { start: 0, offset: 0, timer: 0 as ReturnType<typeof setTimeout> | 0 };
    const moveTo = (offset: number, easing: boolean) => {
      g.offset = offset;
      setStrip({ offset, easing });
    };
    const settle = (step: number) => {
      moveTo(-step * pageStep, true);
      g.timer = setTimeout(() => {
        g.timer = 0;
        if (step !== 0) setCurrent((c) => c + step);
        moveTo(0, false);
      }, duration);
    };
    const handlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, m) => Math.abs(m.dx) > 10 && Math.abs(m.dx) > Math.abs(m.dy),
      // A drag that begins while the strip settles is left out: the move ends first.
      onPanResponderGrant: () => {
        g.start = g.offset;
      },
      onPanResponderMove: (_, m) => {
        if (g.timer) return;
        moveTo(g.start + m.dx, false);
      },
      onPanResponderRelease: (_, m) => {
        if (g.timer) return;
        const towardsNext = -m.vx / pageStep > 0 ? 1 : -1;
        settle(settleStep(-g.offset / pageStep, Math.abs(m.vx) > FLICK_SPEED ? towardsNext : 0));
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => {
        if (!g.timer) settle(0);
      },
    });
    return { handlers, stop: () => clearTimeout(g.timer || undefined) };
  }, [duration, pageStep]);
  useEffect(() => responder.stop, [responder]);

  if (count <= 0) return <View style={{ width, height }} testID={testID} />;

  const progress = -strip.offset / pageStep;
  const pages = [];
  for (let k = -reach; k <= reach; k++) {
    const logical = current + k;
    const distance = Math.min(1, Math.abs(progress - k));
    const scale = 1 - (1 - adjacentScale) * distance;
    pages.push(
      <View
        // Keyed by logical position, so a page keeps its view while it slides.
        key={logical}
        style={[
          styles.page,
          madeStyle({ width: pageWidth, height, left: (width - pageWidth) / 2 }),
          k === 0 ? styles.centre : null,
          // Only the move is the page's own style: it changes while the strip is dragged.
          {
            transform: [{ translateX: strip.offset + k * pageStep }, { scale }],
            transitionProperty: 'transform',
            transitionDuration: strip.easing ? `${duration}ms` : '0ms',
            transitionTimingFunction: 'ease',
          } as ViewStyle,
        ]}
        // Only the centre page is read and reached by Tab: focus on a page beside it would scroll
        // the frame, and the loop draws some pages twice. A pointer still presses the others.
        aria-hidden={k !== 0}
      >
        <OutOfReach.Provider value={k !== 0}>
          {renderPage(positiveModulo(logical, count))}
        </OutOfReach.Provider>
      </View>,
    );
  }
  return (
    <View
      style={[styles.frame, ltr, madeStyle({ width, height })]}
      {...responder.handlers.panHandlers}
      testID={testID}
    >
      {pages}
    </View>
  );
}

const styles = StyleSheet.create({
  // Vertical drags over the carousel still scroll the page; sideways ones are ours.
  frame: { overflow: 'hidden', touchAction: 'pan-y' } as ViewStyle,
  page: { position: 'absolute', top: 0, zIndex: 0 },
  centre: { zIndex: 1 },
});

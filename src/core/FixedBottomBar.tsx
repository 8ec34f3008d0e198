import { useEffect, useRef } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { app } from './app';
import { useBottomInset } from './BottomInset';
import { bottomPadding } from './bottomPadding';
import { useEntry } from './StackView';

/**
 * A page's or a full-screen dialog's buttons fixed at its bottom. How far its top stands above
 * the screen's bottom is told to the stack, so that snackbars stand above it rather than over the
 * button they are about.
 */
/** The longest move an entry makes as it comes in (a page slides in over 260 ms). */
const ENTER_MS = 260;

export function FixedBottomBar({ onLayout, style, ...props }: ViewProps) {
  const inset = useBottomInset();
  const entry = useEntry();
  const key = entry?.key ?? null;
  const bar = useRef<View>(null);
  const { height } = useWindowDimensions();
  const measure = () => {
    if (key === null) return;
    bar.current?.measureInWindow((_x, y, _width, barHeight) => {
      // A page out of sight (display none) measures nothing.
      if (barHeight > 0) app.navigator.setBottomBar(key, Math.max(0, Math.round(height - y)));
    });
  };
  // The first layout comes while the entry still moves in (a sheet from below the screen): its
  // place is read again once the move is over.
  const settle = (entry?.options?.duration ?? ENTER_MS) + 50;
  useEffect(() => {
    if (key === null) return;
    const timer = setTimeout(measure, settle);
    return () => {
      clearTimeout(timer);
      app.navigator.setBottomBar(key, 0);
    };
    // Measured once more per entry; later layouts report through onLayout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const measured = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    measure();
  };
  // In a bottom sheet the bar's own background runs under the system's bar, its button above it.
  const clear = inset > 0 ? { paddingBottom: bottomPadding(style) + inset } : null;
  return <View ref={bar} {...props} style={[style, clear]} onLayout={measured} />;
}

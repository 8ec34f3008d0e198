import { useEffect, useRef } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { app } from './app';
import { useEntry } from './StackView';

/**
 * A page's or a full-screen dialog's buttons fixed at its bottom. How far its top stands above
 * the screen's bottom is told to the stack, so that snackbars stand above it rather than over the
 * button they are about.
 */
export function FixedBottomBar({ onLayout, ...props }: ViewProps) {
  const entry = useEntry();
  const key = entry?.key ?? null;
  const bar = useRef<View>(null);
  const { height } = useWindowDimensions();
  useEffect(() => {
    if (key === null) return;
    return () => app.navigator.setBottomBar(key, 0);
  }, [key]);
  const measured = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    if (key === null) return;
    bar.current?.measureInWindow((_x, y, _width, barHeight) => {
      // A page out of sight (display none) measures nothing.
      if (barHeight > 0) app.navigator.setBottomBar(key, Math.max(0, Math.round(height - y)));
    });
  };
  return <View ref={bar} {...props} onLayout={measured} />;
}

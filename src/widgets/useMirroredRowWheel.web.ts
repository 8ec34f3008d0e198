import { useEffect, type RefObject } from 'react';

import type { ScrollableList } from './useMirroredRowWheel';

/** Pixels per line of a wheel that counts in lines (DOM_DELTA_LINE). */
const LINE = 16;

/**
 * How far a wheel event moves a sideways row, in screen pixels to the right (the sign the
 * browser gives its own rows): a trackpad's sideways swipe, or shift + wheel, which the browser
 * reads as sideways; 0 for a vertical wheel, which belongs to the page.
 */
export function sidewaysDelta(
  event: Pick<WheelEvent, 'deltaX' | 'deltaY' | 'deltaMode' | 'shiftKey'>,
  rowWidth: number,
): number {
  const unit = event.deltaMode === 1 ? LINE : event.deltaMode === 2 ? rowWidth : 1;
  if (Math.abs(event.deltaX) > Math.abs(event.deltaY)) return event.deltaX * unit;
  return event.shiftKey ? event.deltaY * unit : 0;
}

/**
 * A mirrored (inverted) list of react-native-web takes every wheel event over it, moves itself by
 * the sideways part only and cancels the rest, so a plain wheel over a row would never scroll the
 * page. Listening first, on the way down, this keeps the list's handler out: a vertical wheel
 * goes on to the page as the browser's own, and a sideways one moves the row as the browser
 * moves an unmirrored one.
 */
export function useMirroredRowWheel(list: RefObject<ScrollableList | null>): void {
  useEffect(() => {
    const node = list.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    const onWheel = (event: WheelEvent) => {
      event.stopPropagation();
      const delta = sidewaysDelta(event, node.clientWidth);
      if (delta === 0) return;
      event.preventDefault();
      // Drawn mirrored, the row's offset runs against the screen's direction.
      node.scrollLeft -= delta;
    };
    node.addEventListener('wheel', onWheel, { capture: true, passive: false });
    return () => node.removeEventListener('wheel', onWheel, { capture: true });
  }, [list]);
}

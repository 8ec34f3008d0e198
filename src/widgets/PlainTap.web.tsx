import { useContext, type MouseEvent, type PointerEvent } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

import { styledElement } from './domStyle';
import { enterPresses } from './enterPresses';
import { OutOfReach } from './OutOfReach';
import type { PlainTapProps } from './PlainTap';
import { viewResets } from './viewResets';

export type { PlainTapProps } from './PlainTap';

// A pointer that went farther than this while down dragged something (the slideshow): its
// release is no press, as on phones, where the drag takes the touch from the pressable.
const DRAG_SLOP = 10;
const presses = new WeakMap<Element, { x: number; y: number; dragged: boolean }>();

function onPointerDown(event: PointerEvent<Element>): void {
  presses.set(event.currentTarget, { x: event.clientX, y: event.clientY, dragged: false });
}

function onPointerMove(event: PointerEvent<Element>): void {
  const press = presses.get(event.currentTarget);
  if (press && Math.hypot(event.clientX - press.x, event.clientY - press.y) > DRAG_SLOP) {
    press.dragged = true;
  }
}

/**
 * A button, link, tab or search box that only presses: one element, the browser's own click
 * (which keyboards raise too) and Enter for what is no button, without the general pressable's
 * hover, focus and press states and its responder, which nothing drawn before home needs.
 */
export function PlainTap(props: PlainTapProps) {
  const { direction } = useLocaleContext();
  const outOfReach = useContext(OutOfReach);
  const { onPress, accessibilityRole: role } = props;
  const press = () => onPress?.(undefined as never);
  return styledElement(
    role === 'button' ? 'button' : 'div',
    [viewResets.view$raw, styles.active, props.style],
    direction,
    {
      'data-testid': props.testID,
      role,
      type: role === 'button' ? 'button' : undefined,
      tabIndex: outOfReach ? -1 : 0,
      'aria-label': props.accessibilityLabel,
      'aria-selected': props['aria-selected'],
      onPointerDown,
      onPointerMove,
      onClick: (event: MouseEvent<Element>) => {
        event.stopPropagation();
        // A click the keyboard raised (no pointer, `detail` 0) follows no drag.
        const dragged = event.detail !== 0 && presses.get(event.currentTarget)?.dragged === true;
        presses.delete(event.currentTarget);
        if (!dragged && !event.altKey) press();
      },
      // A button clicks itself on Enter and Space; the other roles' boxes are told by Enter.
      onKeyDown: role === 'button' ? undefined : enterPresses(press),
    },
    props.children,
  );
}

// The general pressable's own look, so both draw with the same classes.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});

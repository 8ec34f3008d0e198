import { useContext, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type ViewStyle } from 'react-native';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

import { styledElement } from './domStyle';
import { enterPresses } from './enterPresses';
import { OutOfReach } from './OutOfReach';
import { viewResets } from './viewResets';

const PLAIN_PROPS = new Set([
  'style',
  'children',
  'testID',
  'onPress',
  'accessibilityRole',
  'accessibilityLabel',
]);

// A pointer that went farther than this while down dragged something (the slideshow): its
// release is no press, as on phones, where the drag takes the touch from the pressable.
const DRAG_SLOP = 10;
const presses = new WeakMap<Element, { x: number; y: number; dragged: boolean }>();

function isPlain(props: PressableProps): boolean {
  for (const key in props) if (!PLAIN_PROPS.has(key)) return false;
  const role = props.accessibilityRole;
  return (
    (role === 'button' || role === 'link') &&
    typeof props.style !== 'function' &&
    typeof props.children !== 'function'
  );
}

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
 * A button or link that only presses: one element, the browser's own click (which keyboards
 * raise too) and Enter for a link, without the general pressable's hover, focus and press states,
 * which the many cards and pictures of a home page never draw. Any other prop takes the general
 * pressable.
 */
export function Tap(props: PressableProps) {
  const { direction } = useLocaleContext();
  const outOfReach = useContext(OutOfReach);
  const { onPress, accessibilityRole: role } = props;
  const press = () => onPress?.(undefined as never);
  if (!isPlain(props)) return <Pressable {...props} tabIndex={outOfReach ? -1 : props.tabIndex} />;
  return styledElement(
    role === 'button' ? 'button' : 'div',
    [viewResets.view$raw, styles.active, props.style as ViewStyle],
    direction,
    {
      'data-testid': props.testID,
      role,
      type: role === 'button' ? 'button' : undefined,
      tabIndex: outOfReach ? -1 : 0,
      'aria-label': props.accessibilityLabel,
      onPointerDown,
      onPointerMove,
      onClick: (event: MouseEvent<Element>) => {
        event.stopPropagation();
        // A click the keyboard raised (no pointer, `detail` 0) follows no drag.
        const dragged = event.detail !== 0 && presses.get(event.currentTarget)?.dragged === true;
        presses.delete(event.currentTarget);
        if (!dragged && !event.altKey) press();
      },
      // A button clicks itself on Enter and Space; a link's box is told by Enter.
      onKeyDown: role === 'link' ? enterPresses(press) : undefined,
    },
    props.children as ReactNode,
  );
}

// The general pressable's own look, so both draw with the same classes.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});

import { useContext } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { OutOfReach } from './OutOfReach';
// Named in full: this file is the browser's only, and a test draws it outside the browser's build.
import { PlainTap, type PlainTapProps } from './PlainTap.web';

const PLAIN_PROPS = new Set([
  'style',
  'children',
  'testID',
  'onPress',
  'accessibilityRole',
  'accessibilityLabel',
  'aria-selected',
]);
const PLAIN_ROLES = new Set(['button', 'link', 'tab', 'search']);

function isPlain(props: PressableProps): boolean {
  for (const key in props) if (!PLAIN_PROPS.has(key)) return false;
  return (
    PLAIN_ROLES.has(props.accessibilityRole as string) &&
    typeof props.style !== 'function' &&
    typeof props.children !== 'function'
  );
}

/**
 * A pressable that takes any prop: a plain one (a role, a name, a style that is no function) is
 * the light `PlainTap`, without the general pressable's hover, focus and press states; any other
 * prop takes the general pressable.
 */
export function Tap(props: PressableProps) {
  const outOfReach = useContext(OutOfReach);
  if (!isPlain(props)) return <Pressable {...props} tabIndex={outOfReach ? -1 : props.tabIndex} />;
  return <PlainTap {...(props as PlainTapProps)} />;
}

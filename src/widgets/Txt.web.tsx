import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

import { styledElement } from './domStyle';
import { enterPresses } from './enterPresses';
import { familyOf, textBase } from './textStyles';

const PLAIN_PROPS = new Set(['style', 'children', 'numberOfLines', 'testID']);

// Only a text of words alone, outside other text: nested texts and texts with children of their
// own take the general text, which tells its children they sit inside a text.
function plainChildren(children: ReactNode): boolean {
  if (typeof children === 'string' || typeof children === 'number') return true;
  if (!Array.isArray(children)) return false;
  for (const child of children)
    if (typeof child !== 'string' && typeof child !== 'number') return false;
  return true;
}

// The same object for the same count, so texts of one kind resolve to the same classes once.
const clamps = new Map<number, TextStyle>();
function clampOf(lines: number): TextStyle {
  let clamp = clamps.get(lines);
  if (clamp === undefined) {
    clamp = { WebkitLineClamp: lines } as TextStyle;
    clamps.set(lines, clamp);
  }
  return clamp;
}

function isPlain(props: TextProps): boolean {
  for (const key in props) if (!PLAIN_PROPS.has(key)) return false;
  return plainChildren(props.children);
}

/**
 * The app's text: the theme font in the weight asked for, right to left. A plain one is a single
 * element with the general text's classes, without its hooks for layout events, responders, refs
 * and the context it gives its children, which the many labels of a home page never use; any
 * other prop takes the general text.
 */
export function Txt(props: TextProps) {
  const hasTextAncestor = useContext(TextAncestorContext);
  const { direction } = useLocaleContext();
  const family = familyOf(props.style);
  if (hasTextAncestor || !isPlain(props)) {
    const { onPress, accessibilityRole: role } = props;
    // The browser's text takes key handlers, though the phone types do not name them.
    const keys =
      onPress && role === 'link'
        ? { onKeyDown: enterPresses(() => onPress(undefined as never)) }
        : null;
    return <Text {...props} style={[textBase, props.style, family]} {...keys} />;
  }
  const lines = props.numberOfLines;
  const style: StyleProp<TextStyle> = [
    lines != null && lines > 1 ? clampOf(lines) : null,
    resets.text$raw,
    lines === 1 ? resets.textOneLine : null,
    lines != null && lines > 1 ? resets.textMultiLine : null,
    textBase,
    props.style,
    family,
  ];
  return styledElement(
    'div',
    style,
    direction,
    { dir: 'auto', 'data-testid': props.testID },
    props.children,
  );
}

// The general text's own resets, under its keys, so both draw with the same classes.
const resets = StyleSheet.create({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as unknown as TextStyle,
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as unknown as TextStyle,
});

import { useContext } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

import type { ScrollBoxProps } from './Box';
import { styledElement } from './domStyle';
import { viewResets } from './viewResets';

const PLAIN_PROPS = new Set(['style', 'children', 'testID']);

/**
 * A view that only lays out: one element with the view's own classes, without the general view's
 * hooks for layout events, responders and refs, which the many boxes of a home page never use.
 * Any other prop takes the general view.
 */
export function Box(props: ViewProps) {
  const hasTextAncestor = useContext(TextAncestorContext);
  const { direction } = useLocaleContext();
  for (const key in props) if (!PLAIN_PROPS.has(key)) return <View {...props} />;
  return styledElement(
    'div',
    [viewResets.view$raw, hasTextAncestor ? viewResets.inline : null, props.style],
    direction,
    { 'data-testid': props.testID },
    props.children,
  );
}

/**
 * In a browser a scroller that nothing steers is a box that scrolls with a box of content in it,
 * as the general scroll view draws it, so that view and its responder stay out of the first
 * download. The bounce and the refresh control are phones' (the web draws none).
 */
export function ScrollBox({
  style,
  contentContainerStyle,
  testID,
  accessibilityLabel,
  children,
}: ScrollBoxProps) {
  return (
    <Box
      style={[styles.scroll, style]}
      testID={testID}
      {...(accessibilityLabel ? { accessibilityLabel } : {})}
    >
      <Box style={contentContainerStyle}>{children}</Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  } as unknown as ViewStyle,
});

import { useContext } from 'react';
import { View, type ViewProps } from 'react-native';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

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

import { Fragment, startTransition, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

import { madeStyle } from '../config/madeStyle';
import { rtl } from '../config/theme';
import { afterPaint } from '../core/afterPaint';
import { Box } from './Box';
import { styledElement } from './domStyle';
import { styles, type HorizontalListProps } from './horizontalList';
import { viewResets } from './viewResets';
import { useFrameDimensions } from '../core/useFrameDimensions';

export { lineSeparator } from './horizontalList';

/**
 * The browser's row: a plain right-to-left scroller, which the browser scrolls from the right as
 * it should, so the list library stays out of the first download. The first render draws the
 * items a screen's width shows; the rest follow once it is on screen, in a render that yields to
 * the browser.
 */
export function HorizontalListWidget<T>({
  data,
  itemWidth,
  renderItem,
  keyOf,
  padding = 0,
  Separator,
  style,
  testID,
}: HorizontalListProps<T>) {
  const screen = useFrameDimensions();
  const onScreen = Math.max(1, Math.ceil(screen.width / itemWidth));
  const [shown, setShown] = useState(onScreen);
  const cell = madeStyle({ width: itemWidth });
  useEffect(() => {
    if (shown >= data.length) return;
    return afterPaint(() => startTransition(() => setShown(data.length)));
  }, [shown, data.length]);
  return (
    <RowScroller
      style={[rtl, style]}
      contentStyle={madeStyle({ paddingHorizontal: padding })}
      testID={testID}
    >
      {data.slice(0, shown).map((item, index) => (
        <Fragment key={keyOf(item, index)}>
          {index > 0 && Separator ? <Separator /> : null}
          <Box style={[rtl, cell, styles.cell]}>{renderItem(item, index)}</Box>
        </Fragment>
      ))}
    </RowScroller>
  );
}

/**
 * The general scroll view's two elements for a sideways row without its scroll bar, with its
 * classes: the row needs no scroll events, responders or refs, and a home page holds many rows.
 */
function RowScroller({
  style,
  contentStyle,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  contentStyle: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const { direction } = useLocaleContext();
  return styledElement(
    'div',
    [viewResets.view$raw, scroller.frame, style, scroller.noScrollBar],
    direction,
    { 'data-testid': testID },
    styledElement(
      'div',
      [viewResets.view$raw, scroller.row, contentStyle],
      direction,
      {},
      children,
    ),
  );
}

const scroller = StyleSheet.create({
  frame: {
    flexGrow: 1,
    flexShrink: 1,
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
  } as unknown as ViewStyle,
  noScrollBar: { scrollbarWidth: 'none' } as unknown as ViewStyle,
  row: { flexDirection: 'row' },
});

import { Fragment, startTransition, useEffect, useState } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';

import { madeStyle } from '../config/madeStyle';
import { rtl } from '../config/theme';
import { afterPaint } from '../core/afterPaint';
import { styles, type HorizontalListProps } from './horizontalList';
import { Box } from './Box';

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
  const screen = useWindowDimensions();
  const onScreen = Math.max(1, Math.ceil(screen.width / itemWidth));
  const [shown, setShown] = useState(onScreen);
  const cell = madeStyle({ width: itemWidth });
  useEffect(() => {
    if (shown >= data.length) return;
    return afterPaint(() => startTransition(() => setShown(data.length)));
  }, [shown, data.length]);
  return (
    <ScrollView
      horizontal
      style={[rtl, style]}
      contentContainerStyle={madeStyle({ paddingHorizontal: padding })}
      showsHorizontalScrollIndicator={false}
      testID={testID}
    >
      {data.slice(0, shown).map((item, index) => (
        <Fragment key={keyOf(item, index)}>
          {index > 0 && Separator ? <Separator /> : null}
          <Box style={[rtl, cell, styles.cell]}>{renderItem(item, index)}</Box>
        </Fragment>
      ))}
    </ScrollView>
  );
}

import { View } from 'react-native';

import { rtl } from '../config/theme';
import { styles, type HorizontalListProps } from './horizontalList';
import { useFrameDimensions } from '../core/useFrameDimensions';
import { LongListWidget } from './LongListWidget';

export { lineSeparator } from './horizontalList';

/**
 * A horizontal, virtualized row of fixed-width items laid out right to left (phones take the
 * direction from the forced right-to-left layout).
 *
 * The first render draws only the items a screen's width can show; the rest follow in batches,
 * one screen ahead of the scroll, so a page of many rows is not held up by items out of sight.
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
  return (
    <LongListWidget
      horizontal
      data={data}
      style={style}
      contentContainerStyle={{ paddingHorizontal: padding }}
      renderItem={({ item, index }) => (
        <View style={[rtl, { width: itemWidth }, styles.cell]}>{renderItem(item, index)}</View>
      )}
      keyExtractor={keyOf}
      getItemLayout={(_, index) => ({
        length: itemWidth,
        offset: padding + index * itemWidth,
        index,
      })}
      ItemSeparatorComponent={Separator}
      initialNumToRender={onScreen}
      maxToRenderPerBatch={onScreen}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      bounces
      overScrollMode="always"
      testID={testID}
    />
  );
}

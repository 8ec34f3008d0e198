import { useRef, type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ltr, rtl } from '../config/theme';
import { useMirroredRowWheel } from './useMirroredRowWheel';

/**
 * A horizontal, virtualized row of fixed-width items laid out right to left.
 *
 * In a right-to-left browser page the scroll offset of a horizontal scroller runs from 0 down to
 * negative values, which the list's windowing does not expect: items past the first screen would
 * never render. On web the list is therefore laid out left to right and mirrored (`inverted`),
 * which keeps the offsets positive while the first item still sits on the right. A desktop
 * browser's vertical wheel over the row still scrolls the page (`useMirroredRowWheel`).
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
}: {
  data: readonly T[];
  itemWidth: number;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Space before the first and after the last item. */
  padding?: number;
  /** Drawn between neighbours; it must take no width, so the fixed item layout holds. */
  Separator?: ComponentType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const mirrored = Platform.OS === 'web';
  const screen = useWindowDimensions();
  const onScreen = Math.max(1, Math.ceil(screen.width / itemWidth));
  const list = useRef<FlatList<T>>(null);
  useMirroredRowWheel(list);
  return (
    <FlatList
      ref={list}
      horizontal
      inverted={mirrored}
      data={data}
      style={[mirrored ? ltr : null, style]}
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

/** A vertical line between neighbours that takes no width, for the fixed item layout. */
export function lineSeparator(thickness: number, color: string): ComponentType {
  function Line() {
    return (
      <View style={styles.lineBox}>
        <View
          style={[styles.line, { width: thickness, left: -thickness / 2, backgroundColor: color }]}
        />
      </View>
    );
  }
  return Line;
}

const styles = StyleSheet.create({
  lineBox: { width: 0, height: '100%' },
  line: { position: 'absolute', top: 0, bottom: 0 },
  cell: { height: '100%' },
});

import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type HorizontalListProps<T> = {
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
};

/** A vertical line between neighbours that takes no width, for the fixed item layout. */
export function lineSeparator(thickness: number, color: string): ComponentType {
  const drawn = StyleSheet.create({
    line: { width: thickness, left: -thickness / 2, backgroundColor: color },
  }).line;
  function Line() {
    return (
      <View style={styles.lineBox}>
        <View style={[styles.line, drawn]} />
      </View>
    );
  }
  return Line;
}

export const styles = StyleSheet.create({
  lineBox: { width: 0, height: '100%' },
  line: { position: 'absolute', top: 0, bottom: 0 },
  cell: { height: '100%' },
});

import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Box } from './Box';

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
  // As wide as the line, centred on the seam by margins that give the width back: one view.
  const drawn = StyleSheet.create({
    line: { width: thickness, marginHorizontal: -thickness / 2, backgroundColor: color },
  }).line;
  function Line() {
    return <Box style={[styles.line, drawn]} />;
  }
  return Line;
}

export const styles = StyleSheet.create({
  line: { height: '100%' },
  cell: { height: '100%' },
});

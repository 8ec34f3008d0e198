import { FlatList, Platform, type FlatListProps } from 'react-native';

/**
 * Batching measured on a fast fling of the listing with the CPU slowed 4×: every batch renders
 * each mounted cell again, so few batches (eight rows, at most one each 100 ms) over a window of
 * five screens kept the frames shortest, and that window stays filled at 5,000 px/s; smaller,
 * more frequent batches or a wider window cost more. Android also drops the rows out of sight
 * from its tree.
 */
export const LONG_LIST_BATCHING = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 100,
  windowSize: 5,
  removeClippedSubviews: Platform.OS === 'android',
} as const;

/**
 * Every long list of the app: the platform's list with the batching above. Rows are memoised
 * components given stable props, so a move of the window renders only the rows it brings in.
 */
export function LongListWidget<T>(props: FlatListProps<T>) {
  return <FlatList {...LONG_LIST_BATCHING} {...props} />;
}

import { FlatList, Platform, type FlatListProps } from 'react-native';

/**
 * Batching measured on a fast fling of the listing with the CPU slowed 4×: small batches often
 * keep each frame's new rows under a frame's time, and five screens of rows keep the window
 * filled at 5,000 px/s while the cells re-rendered on each move stay few. Android also drops
 * the rows out of sight from its view tree.
 */
export const LONG_LIST_BATCHING = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 16,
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

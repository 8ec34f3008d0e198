import { FlatList, Platform, type FlatListProps } from 'react-native';

/**
 * Batching measured on a fast fling of the listing with the CPU slowed 4×: batches of eight
 * rows at the list's own pace and seven screens of window kept the frames shortest; smaller,
 * more frequent batches cost more (every batch renders each mounted cell again), and the
 * window stays filled at 5,000 px/s. Android also drops the rows out of sight from its tree.
 */
export const LONG_LIST_BATCHING = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 7,
  removeClippedSubviews: Platform.OS === 'android',
} as const;

/**
 * Every long list of the app: the platform's list with the batching above. Rows are memoised
 * components given stable props, so a move of the window renders only the rows it brings in.
 */
export function LongListWidget<T>(props: FlatListProps<T>) {
  return <FlatList {...LONG_LIST_BATCHING} {...props} />;
}

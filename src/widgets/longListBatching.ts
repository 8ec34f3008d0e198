import { Platform } from 'react-native';

/**
 * Batching measured on a fast fling of the listing with the CPU slowed 4×: every batch renders
 * each mounted cell again, so few batches (eight rows, at most one each 100 ms) over a window of
 * five screens kept the frames shortest, and that window stays filled at 5,000 px/s; smaller,
 * more frequent batches or a wider window cost more (a window of four screens too: more batches).
 * Android also drops the rows out of sight from its tree.
 */
export const LONG_LIST_BATCHING = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 100,
  windowSize: 5,
  removeClippedSubviews: Platform.OS === 'android',
} as const;

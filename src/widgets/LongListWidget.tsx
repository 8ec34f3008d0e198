import { memo, type ComponentProps } from 'react';
import { FlatList, Platform, View, type FlatListProps } from 'react-native';

/**
 * The browser's batching (`LongListWidget.web.tsx`, where it was measured on a fast fling), in
 * a module of the phones' own; Android also drops the rows out of sight from its tree.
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

/** What the platform list gives a cell of its own kind. */
export type CellProps = ComponentProps<
  NonNullable<FlatListProps<unknown>['CellRendererComponent']>
>;

/**
 * A list's cell that draws again only when its item or place changes, for lists whose rows are
 * drawn from those alone (no separators, no `extraData`). The platform list renders every mounted
 * cell on each batch and each new page; its own cell then renders its box again each time.
 */
export const StillCell = memo(
  function StillCell({ style, onLayout, children }: CellProps) {
    // The list's focus handler is a browser's (`LongListWidget.web.tsx`): phones have none.
    return (
      <View style={style} onLayout={onLayout}>
        {children}
      </View>
    );
  },
  // The list's handlers are made anew on each render but name the same cell.
  (a, b) =>
    a.item === b.item && a.index === b.index && a.style === b.style && a.onLayout === b.onLayout,
);

import { memo, type ComponentProps } from 'react';
import { FlatList, Platform, View, type FlatListProps, type ViewProps } from 'react-native';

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

/** What the platform list gives a cell of its own kind. */
type CellProps = ComponentProps<NonNullable<FlatListProps<unknown>['CellRendererComponent']>>;

/**
 * A list's cell that draws again only when its item or place changes, for lists whose rows are
 * drawn from those alone (no separators, no `extraData`). The platform list renders every mounted
 * cell on each batch and each new page; its own cell then renders its box again each time.
 */
export const StillCell = memo(
  function StillCell({ style, onLayout, onFocusCapture, children }: CellProps) {
    // The web view takes the focus handler the list gives its own cells; phones' types lack it.
    const focus = { onFocusCapture } as ViewProps;
    return (
      <View style={style} onLayout={onLayout} {...focus}>
        {children}
      </View>
    );
  },
  // The list's focus handler is made anew on each render but names the same cell.
  (a, b) =>
    a.item === b.item && a.index === b.index && a.style === b.style && a.onLayout === b.onLayout,
);

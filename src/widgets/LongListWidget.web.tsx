import { memo, startTransition } from 'react';
import { VirtualizedList, type FlatListProps, type VirtualizedListProps } from 'react-native';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

import { styledElement } from './domStyle';
import type { CellProps } from './LongListWidget';
import { viewResets } from './viewResets';

/**
 * Batching measured on a fast fling of the listing with the CPU slowed 4×: every batch renders
 * each mounted cell again, so few batches (eight rows, at most one each 100 ms) over a window of
 * five screens kept the frames shortest, and that window stays filled at 5,000 px/s; smaller,
 * more frequent batches or a wider window cost more (a window of four screens too: more batches).
 * Phones take the same figures (`LongListWidget.tsx`).
 */
export const LONG_LIST_BATCHING = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 100,
  windowSize: 5,
} as const;

/** The list's own update of its window, and the timer that runs it when no fling hurries it. */
type WindowUpdate = {
  _updateCellsToRender?: () => void;
  _updateCellsToRenderBatcher?: { _callback?: () => void };
};

/**
 * The platform list, its window moved in a render that yields. In a fling it works out each batch
 * of new rows at once, from the scroll event or its own commit (about 10 ms with the CPU slowed
 * 4×), and that task then shares a frame with the batch's layout and paint. As a transition the
 * batch is worked out in slices between frames and only its commit is whole. Should the list's
 * own update be missing, it moves its window as it always did.
 */
class YieldingList<T> extends VirtualizedList<T> {
  constructor(props: VirtualizedListProps<T>) {
    super(props);
    const list = this as unknown as WindowUpdate;
    const update = list._updateCellsToRender;
    if (typeof update !== 'function') return;
    const yielding = () => startTransition(update);
    list._updateCellsToRender = yielding;
    const timer = list._updateCellsToRenderBatcher;
    if (timer?._callback === update) timer._callback = yielding;
  }
}

const itemAt = <T,>(data: ArrayLike<T>, index: number) => data[index];
const countOf = (data: ArrayLike<unknown> | null | undefined) => data?.length ?? 0;

/**
 * Every long list of the app, in a browser: what the platform's flat list draws for one column,
 * with the batching above and a window that moves in a yielding render.
 */
export function LongListWidget<T>(props: FlatListProps<T>) {
  const list = props as unknown as VirtualizedListProps<T>;
  return <YieldingList {...LONG_LIST_BATCHING} getItem={itemAt} getItemCount={countOf} {...list} />;
}

/**
 * The listing's cell in a browser: one plain element, drawn again only when its item or place
 * changes. It takes no layout handler: the list knows each row's place from `getItemLayout`, and
 * the general view would watch every new cell for a resize, then measure it in a timer of its
 * own (a forced layout) and have the list work out its window again, for each cell a fling
 * brings in. Only for lists with `getItemLayout` and rows drawn from item and place alone.
 */
export const StillCell = memo(
  function StillCell({ style, onFocusCapture, children }: CellProps) {
    const { direction } = useLocaleContext();
    // The list keeps the focused cell drawn when it leaves the window.
    return styledElement(
      'div',
      [viewResets.view$raw, style],
      direction,
      { onFocusCapture },
      children,
    );
  },
  // The list's handlers are made anew on each render but name the same cell.
  (a, b) =>
    a.item === b.item && a.index === b.index && a.style === b.style && a.onLayout === b.onLayout,
);

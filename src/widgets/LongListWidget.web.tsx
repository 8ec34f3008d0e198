import { startTransition } from 'react';
import { VirtualizedList, type FlatListProps, type VirtualizedListProps } from 'react-native';

import { LONG_LIST_BATCHING } from './longListBatching';

export { LONG_LIST_BATCHING } from './longListBatching';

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

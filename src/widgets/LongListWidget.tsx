import { FlatList, type FlatListProps } from 'react-native';

import { LONG_LIST_BATCHING } from './longListBatching';

export { LONG_LIST_BATCHING } from './longListBatching';

/**
 * Every long list of the app: the platform's list with the batching above. Rows are memoised
 * components given stable props, so a move of the window renders only the rows it brings in.
 */
export function LongListWidget<T>(props: FlatListProps<T>) {
  return <FlatList {...LONG_LIST_BATCHING} {...props} />;
}

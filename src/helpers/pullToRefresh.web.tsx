import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/**
 * Browsers get no pull-to-refresh: the web RefreshControl draws nothing and only wraps the
 * scroll view in one more box, and a page in the retry view fetches again by its tap or when the
 * connection returns.
 */
export function pullToRefresh(_refresh: () => void): ReactElement<RefreshControlProps> | undefined {
  return undefined;
}

import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { ACCENT } from '../config/theme';

/**
 * The pull-to-refresh of a scrolling page: it runs the page's fetch and lets the indicator go at
 * once; the page follows when the answer comes, keeping what it shows meanwhile.
 */
export function pullToRefresh(refresh: () => void): ReactElement<RefreshControlProps> | undefined {
  return (
    <RefreshControl refreshing={false} onRefresh={refresh} colors={[ACCENT]} tintColor={ACCENT} />
  );
}

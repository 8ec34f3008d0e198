import { memo } from 'react';
import { View, type ViewProps } from 'react-native';

import { sameCell, type CellProps } from './cellProps';

/**
 * A list's cell that draws again only when its item or place changes, for lists whose rows are
 * drawn from those alone (no separators, no `extraData`). The platform list renders every mounted
 * cell on each batch and each new page; its own cell then renders its box again each time.
 */
export const StillCell = memo(function StillCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellProps) {
  // The web view takes the focus handler the list gives its own cells; phones' types lack it.
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}, sameCell);

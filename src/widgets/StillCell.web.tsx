import { memo } from 'react';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

import { styledElement } from './domStyle';
import { sameCell, type CellProps } from './cellProps';
import { viewResets } from './viewResets';

/**
 * The listing's cell in a browser: one plain element, drawn again only when its item or place
 * changes. It takes no layout handler: the list knows each row's place from `getItemLayout`, and
 * the general view would watch every new cell for a resize, then measure it in a timer of its
 * own (a forced layout) and have the list work out its window again, for each cell a fling
 * brings in. Only for lists with `getItemLayout` and rows drawn from item and place alone.
 */
export const StillCell = memo(function StillCell({ style, onFocusCapture, children }: CellProps) {
  const { direction } = useLocaleContext();
  // The list keeps the focused cell drawn when it leaves the window.
  return styledElement(
    'div',
    [viewResets.view$raw, style],
    direction,
    { onFocusCapture },
    children,
  );
}, sameCell);

import type { RefObject } from 'react';

/** What a horizontal list offers to reach its scrolling element. */
export type ScrollableList = { getScrollableNode(): unknown };

/** Phones have no mouse wheel: the row is left to the touch gestures. */
export function useMirroredRowWheel(_list: RefObject<ScrollableList | null>): void {}

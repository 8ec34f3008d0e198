import type { RefObject } from 'react';

/** Phones keep a hidden view's scroll offsets themselves. */
export function useKeptScroll(_frame: RefObject<unknown>, _visible: boolean): void {}

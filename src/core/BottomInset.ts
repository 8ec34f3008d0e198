import { createContext, useContext } from 'react';

/**
 * The part of the screen's bottom safe area (home indicator, gesture or button bar) a view must
 * still keep clear of. A page or full-screen dialog pads its own frame by it, so inside them it
 * is 0; a bottom sheet reaches the screen's edge and leaves it to its content, whose background
 * then runs under the bar while its controls stay above it.
 */
export const BottomInsetContext = createContext(0);

export function useBottomInset(): number {
  return useContext(BottomInsetContext);
}

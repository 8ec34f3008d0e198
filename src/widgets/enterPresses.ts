import type { KeyboardEvent } from 'react';

/**
 * A browser's link element that is no real anchor is pressed by Enter, which no element of the
 * browser's own views does for it: their links wait for the anchor's click that never comes.
 */
export function enterPresses(press: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.stopPropagation();
    press();
  };
}

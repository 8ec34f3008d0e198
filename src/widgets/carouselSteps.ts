import type { ReactElement } from 'react';

/** Pages move right to left: the next page lies to the left of the current one. */
export const NEXT_SIGN = -1;
/** Pages drawn on each side of the current one, so a long drag never shows a hole. */
export const SIDE_PAGES = 2;

export function positiveModulo(value: number, count: number): number {
  return ((value % count) + count) % count;
}

/** A release faster than this (px/ms) counts as a flick. */
export const FLICK_SPEED = 0.3;

/**
 * How many pages a released drag moves: to the nearest page, or one page on in the direction of
 * a flick that has not yet passed the middle. `progress` counts pages towards the next one;
 * `flick` is the direction of a fast release (1 towards the next page, -1 back, 0 none).
 */
export function settleStep(progress: number, flick: -1 | 0 | 1): number {
  let step = Math.round(progress);
  if (step === 0) step = flick;
  return Math.max(-SIDE_PAGES, Math.min(SIDE_PAGES, step));
}

export type CarouselProps = {
  count: number;
  width: number;
  pageWidth: number;
  height: number;
  adjacentScale: number;
  duration: number;
  renderPage: (index: number) => ReactElement;
  /** Told the index of the page that comes to rest in the centre. */
  onIndexChange?: (index: number) => void;
  testID?: string;
};

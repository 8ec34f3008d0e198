import { useState } from 'react';

/** The shared clock of one placeholder's highlight: when its sweep started (ms). */
export type Sweep = number;

/**
 * In a browser the band is drawn by each block's own background (EmptyLoadingBox), moved by a
 * CSS animation; the placeholder only keeps the time its sweep started, for blocks that join late.
 */
export function useSweep(): Sweep {
  const [start] = useState(() => performance.now());
  return start;
}

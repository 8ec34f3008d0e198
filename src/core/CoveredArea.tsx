import type { ReactNode } from 'react';

/**
 * A page's content while a dialog or sheet covers it. Phones hide it from the reader through the
 * page's own accessibility props; the browser has a twin that also takes it out of Tab's way.
 */
export function CoveredArea({ children }: { covered: boolean; children: ReactNode }) {
  return children;
}

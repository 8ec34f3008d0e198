import type { ReactNode } from 'react';

/**
 * A dialog's or sheet's content. Phones keep the reader inside through the overlay's own
 * accessibility props (`accessibilityViewIsModal`, the page's `importantForAccessibility`); the
 * browser has a twin that moves the keyboard's focus in and keeps Tab there.
 */
export function FocusScope({ children }: { active: boolean; children: ReactNode }) {
  return children;
}

import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * In a browser a covered page is inert: no Tab stop, click or reader reaches it, so Tab goes on
 * into the dialog or sheet over it. The element it had focused gets focus back once uncovered.
 * The element lays out nothing of its own (`display: contents`).
 */
export function CoveredArea({ covered, children }: { covered: boolean; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const focused = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const root = area.current;
    if (root === null) return;
    if (covered) {
      const active = document.activeElement;
      focused.current = active instanceof HTMLElement && root.contains(active) ? active : null;
      return;
    }
    const back = focused.current;
    focused.current = null;
    // Only when focus has nowhere better to be: the overlay that closed took it with it.
    const idle = document.activeElement === null || document.activeElement === document.body;
    if (back?.isConnected && idle) back.focus({ preventScroll: true });
  }, [covered]);
  return (
    <div ref={area} inert={covered} style={CONTENTS}>
      {children}
    </div>
  );
}

const CONTENTS = { display: 'contents' } as const;

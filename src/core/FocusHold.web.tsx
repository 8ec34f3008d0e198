import { useEffect, useLayoutEffect, useRef } from 'react';

import { heldKeys as held, setFocusHold, type FocusScopeProps } from './FocusScope.web';

const CANDIDATES =
  'a[href],button,input,select,textarea,[tabindex],[contenteditable="true"],[contenteditable=""]';

/** What Tab stops on inside `root`, in document order: focusable, shown and not switched off. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CANDIDATES)).filter((el) => {
    if (el.tabIndex < 0 || el.closest('[inert]') !== null) return false;
    if ((el as HTMLButtonElement).disabled) return false;
    if (el.getClientRects().length === 0) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  });
}

/** Runs `then` once no pressing key is held, after that key's own handling; returns the undo. */
function afterKeys(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const later = () => {
    if (held.size > 0) return;
    document.removeEventListener('keyup', later, true);
    timer = setTimeout(then, 0);
  };
  if (held.size > 0) document.addEventListener('keyup', later, true);
  else later();
  return () => {
    document.removeEventListener('keyup', later, true);
    if (timer !== null) clearTimeout(timer);
  };
}

/** How long an opened overlay waits for its first control to be drawn (a chunk, an answer). */
const WAIT_FOR_CONTENT_MS = 5000;

/**
 * In a browser an open dialog or sheet holds the keyboard: on opening, focus moves to its first
 * control unless something in it already has it; Tab and Shift+Tab wrap round inside it. The page
 * under it is inert (`CoveredArea`), and gives the focus back to its opener once uncovered; an
 * opener outside any covered page (a snackbar's action) gets it back from here. `FocusScope`
 * draws it once the later routes have handed it in (`installFocusHold`).
 */
export function FocusHold({ active, children }: FocusScopeProps) {
  const area = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLElement | null>(null);

  // Taken as the overlay is drawn, before the covered page goes inert and the browser moves the
  // focus off it.
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && !area.current?.contains(focused)) {
      opener.current = focused;
    }
  }, []);
  useEffect(
    () => () => {
      const back = opener.current;
      const idle = document.activeElement === null || document.activeElement === document.body;
      if (back?.isConnected && idle && back.closest('[inert]') === null) {
        back.focus({ preventScroll: true });
      }
    },
    [],
  );

  useEffect(() => {
    const root = area.current;
    if (!active || root === null) return;
    const holds = () => root.contains(document.activeElement);
    const enter = () => {
      if (holds()) return true;
      const first = tabStops(root)[0];
      first?.focus({ preventScroll: true });
      return first !== undefined;
    };
    // The content may still be on its way; the first control takes focus once it is drawn,
    // unless the shopper has put it somewhere meanwhile.
    let watcher: MutationObserver | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = () => {
      watcher?.disconnect();
      watcher = null;
      if (timer !== null) clearTimeout(timer);
    };
    const undoWait = afterKeys(() => {
      // Focus put on something in reach outside, by the shopper or a later overlay.
      const moved = () => {
        const el = document.activeElement;
        return el !== null && el !== document.body && el.closest('[inert]') === null;
      };
      if (enter() || (moved() && !holds())) return;
      watcher = new MutationObserver(() => {
        if ((moved() && !holds()) || enter()) stop();
      });
      watcher.observe(root, { childList: true, subtree: true, attributes: true });
      timer = setTimeout(stop, WAIT_FOR_CONTENT_MS);
    });

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const stops = tabStops(root);
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const last = stops.length - 1;
      // Inside and not at an end, the browser's own order is right: nothing else is in reach.
      if (at > 0 && at < last) return;
      if (at === 0 && last > 0 && !event.shiftKey) return;
      if (at === last && last > 0 && event.shiftKey) return;
      event.preventDefault();
      stops[event.shiftKey ? last : 0]?.focus();
    };
    // Taken on the way down: a text field stops the keys it gets from bubbling.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      undoWait();
      stop();
    };
  }, [active]);

  return (
    <div ref={area} style={CONTENTS}>
      {children}
    </div>
  );
}

const CONTENTS = { display: 'contents' } as const;

/** Hands the hold to every overlay's `FocusScope`; the later routes call it as they arrive. */
export function installFocusHold(): void {
  setFocusHold(FocusHold);
}

import type { ComponentType, ReactNode } from 'react';

export type FocusScopeProps = { active: boolean; children: ReactNode };

// The keys that press a control, while held, followed from the page's start. An overlay opened
// by one takes the focus only once it is released: the key's own default action (a click on
// Enter, on Space's release) would otherwise land on the control that has just been focused,
// such as the overlay's close button.
export const heldKeys = new Set<string>();
const PRESS_KEYS = new Set(['Enter', ' ']);
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', (e) => PRESS_KEYS.has(e.key) && heldKeys.add(e.key), true);
  document.addEventListener('keyup', (e) => heldKeys.delete(e.key), true);
  window.addEventListener('blur', () => heldKeys.clear());
}

let hold: ComponentType<FocusScopeProps> | null = null;

/** The overlays' keyboard hold (`FocusHold`), handed in by the later routes' chunk. */
export function setFocusHold(component: ComponentType<FocusScopeProps>): void {
  hold = component;
}

/**
 * A dialog's or sheet's content; in a browser it holds the keyboard (`FocusHold`). The hold comes
 * with the later routes: every dialog and sheet is opened from their modules, so none draws
 * before it is in.
 */
export function FocusScope(props: FocusScopeProps) {
  const Hold = hold;
  return Hold === null ? props.children : <Hold {...props} />;
}

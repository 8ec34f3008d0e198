/**
 * The text field that has the keyboard now, as a way to give the focus back to it later (after a
 * request the keyboard was put away for); null when no field has it. A field gone from the page,
 * or under a dialog, is left alone.
 */
export function focusedField(): (() => void) | null {
  const field = document.activeElement;
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return null;
  return () => {
    if (field.isConnected && field.closest('[inert]') === null) field.focus();
  };
}

/**
 * Puts the keyboard away: the text field that has the focus loses it, as the general keyboard
 * module does in a browser, without that module and its field tracking in the first download.
 */
export function putKeyboardAway(): void {
  const field = document.activeElement;
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.blur();
}

import { Keyboard, TextInput } from 'react-native';

/**
 * The text field that has the keyboard now, as a way to give the focus back to it later (after a
 * request the keyboard was put away for); null when no field has it.
 */
export function focusedField(): (() => void) | null {
  const field = TextInput.State.currentlyFocusedInput();
  if (!field) return null;
  return () => TextInput.State.focusTextInput(field);
}

/** Puts the keyboard away: the field that has it loses the focus. */
export function putKeyboardAway(): void {
  Keyboard.dismiss();
}

/**
 * @jest-environment jsdom
 */
import { focusedField, putKeyboardAway } from '../FocusedField.web';

// Removing the focused element also drops the focus, so the next test starts with none.
afterEach(() => document.body.replaceChildren());

function focused(tag: 'input' | 'textarea' | 'button'): HTMLElement {
  const element = document.createElement(tag);
  // An element outside the document cannot take the focus, so it is attached first.
  document.body.appendChild(element);
  element.focus();
  return element;
}

test.each([
  ['a text field loses the focus', 'input' as const, false],
  ['a text area loses it', 'textarea' as const, false],
  ['a button keeps it: it has no keyboard', 'button' as const, true],
])('putting the keyboard away: %s', (_, tag, keeps) => {
  const element = focused(tag);
  putKeyboardAway();
  expect(document.activeElement === element).toBe(keeps);
});

test('the field that had the keyboard takes it again after it was put away', () => {
  const field = focused('input');
  // Has to be asked for before the keyboard is put away, while the field still holds the focus;
  // the function returned gives it back.
  const refocus = focusedField();
  putKeyboardAway();
  refocus?.();
  expect(document.activeElement).toBe(field);
});

/*
 * Checks how a colour word becomes a badge's look, first through badgeBackground alone and then on
 * rendered badges.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BadgeWidget, badgeBackground } from '../BadgeWidget';

// The null rows pin an exact match: capitals, a leading space and the spelling 'grey' all miss.
// 'constructor' and 'toString' are names that plain objects inherit, so a bare object lookup would
// return a function for them.
test.each([
  ['green', '#10B981'],
  ['emerald', '#10B981'],
  ['yellow', '#FBBF24'],
  ['amber', '#FBBF24'],
  ['blue', '#3B82F6'],
  ['red', '#EF4444'],
  ['violet', '#6366F1'],
  ['primary', '#6366F1'],
  ['orange', '#F97316'],
  ['gray', '#64748B'],
  ['slate', '#64748B'],
  ['Green', null],
  ['RED', null],
  [' green', null],
  ['grey', null],
  ['', null],
  ['constructor', null],
  ['toString', null],
])('%j → %s', (word, background) => {
  expect(badgeBackground(word)).toBe(background);
});

test('a known word: white label on its colour; any other word: default text, no background', () => {
  // Flattening merges nested style arrays with later entries winning, so the assertions see the
  // value that takes effect.
  const styleOf = (testID: string, label: string) => ({
    box: StyleSheet.flatten(screen.getByTestId(testID).props.style),
    text: StyleSheet.flatten(screen.getByText(label).props.style),
  });

  render(<BadgeWidget label="تحویل شده" color="green" />);
  const known = styleOf('badge', 'تحویل شده');
  expect(known.box.backgroundColor).toBe('#10B981');
  expect(known.text.color).toBe('#FFFFFF');
  expect(screen.getByText('تحویل شده').props.numberOfLines).toBe(1);

  screen.unmount();
  render(<BadgeWidget label="نامشخص" color="Green" />);
  const unknown = styleOf('badge', 'نامشخص');
  expect(unknown.box.backgroundColor).toBeUndefined();
  expect(unknown.text.color).toBe('#000000');
});

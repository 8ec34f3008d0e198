/*
 * Looks a colour word up in a fixed table and draws a label on the colour found. An unknown word
 * is no error: the label is then drawn without a background.
 */
import { StyleSheet, View } from 'react-native';

import { Txt } from './Txt';

const BACKGROUNDS: Readonly<Record<string, string>> = {
  green: '#10B981',
  emerald: '#10B981',
  yellow: '#FBBF24',
  amber: '#FBBF24',
  blue: '#3B82F6',
  red: '#EF4444',
  violet: '#6366F1',
  primary: '#6366F1',
  orange: '#F97316',
  gray: '#64748B',
  slate: '#64748B',
};

/** The background of a colour word; only the exact lower-case words have one. */
export function badgeBackground(word: string): string | null {
  // The own-property check keeps inherited names out: a plain lookup of 'constructor' would return
  // a function instead of a colour.
  return Object.prototype.hasOwnProperty.call(BACKGROUNDS, word) ? BACKGROUNDS[word] : null;
}

/** A small coloured status label (orders, comments). */
export function BadgeWidget({ label, color }: { label: string; color: string }) {
  // White text is tied to this being found, since without a background it could vanish on a white
  // page.
  const background = badgeBackground(color);
  return (
    <View style={[styles.box, background ? { backgroundColor: background } : null]} testID="badge">
      <Txt style={[styles.label, background ? styles.onColour : null]} numberOfLines={1}>
        {label}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 6 },
  label: { fontSize: 12 },
  onColour: { color: '#FFFFFF' },
});

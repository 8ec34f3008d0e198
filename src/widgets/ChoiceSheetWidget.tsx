/*
 * Shows the choices it is handed as radio rows under a fixed title and reports the tapped one by
 * position. It runs as an entry of the navigator's stack, which it looks up so that a choice can
 * close this very sheet before the caller is told. Nothing is remembered here: the mark comes from
 * `selected`.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, rtl } from '../config/theme';
import { app } from '../core/app';
import { useBottomInset } from '../core/BottomInset';
import { useEntry } from '../core/StackView';
import type { DropDownChoice } from './DropDownWidget';
import { RadioMarkWidget } from './RadioMarkWidget';
import { Txt } from './Txt';

/** A bottom sheet of choices, each a whole row, the chosen one marked; a choice closes it. */
export function ChoiceSheetWidget({
  title,
  choices,
  selected,
  onChoose,
}: {
  title: string;
  /**
   * Each `value` must be unique, because it is both the row's key and what `selected` is compared
   * with.
   */
  choices: readonly DropDownChoice[];
  /**
   * Undefined marks no row, since each choice has a number.
   */
  selected: number | undefined;
  onChoose: (index: number) => void;
}) {
  const entry = useEntry();
  const inset = useBottomInset();
  const { height } = useWindowDimensions();
  const choose = (index: number) => {
    // Closing by key names this sheet rather than whatever is on top. Without an entry the choice
    // is still reported.
    if (entry) app.navigator.close(entry.key);
    onChoose(index);
  };
  return (
    <View style={[rtl, styles.sheet, { paddingBottom: 8 + inset }]} testID="choice-sheet">
      <Txt style={styles.title} accessibilityRole="header">
        {title}
      </Txt>
      <ScrollView style={{ maxHeight: height * 0.6 }} accessibilityRole="radiogroup">
        {choices.map((choice, index) => {
          const checked = choice.value === selected;
          return (
            <Pressable
              key={choice.value}
              style={styles.row}
              onPress={() => choose(index)}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              accessibilityLabel={choice.label}
              testID="choice-sheet-option"
            >
              <RadioMarkWidget checked={checked} />
              <Txt style={[styles.label, checked ? styles.chosen : null]}>{choice.label}</Txt>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The height limit sits on the list, so the title never scrolls away. In a window 800 high the
 * list gets at most 480, ten rows of 48.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    paddingTop: 16,
  },
  title: { fontSize: 15, fontWeight: 'bold', paddingHorizontal: 20, paddingBottom: 8 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    borderTopWidth: 1,
    borderTopColor: colors.lightLine,
  },
  label: { flex: 1, fontSize: 14 },
  chosen: { fontWeight: 'bold' },
});

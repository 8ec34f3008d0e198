import { createElement, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../config/theme';
import { app } from '../core/app';
import { ChoiceSheetWidget } from './ChoiceSheetWidget';
import type { DropDownProps } from './DropDownWidget';
import { Icon } from './Icon';
import { Txt } from './Txt';

/**
 * The iPhone's drop-down: the picker draws an always-open wheel there, so the box is a row that
 * opens the choices in a sheet of the app's own. `onChoose` gets the position of the chosen entry.
 */
export function DropDownWidget({
  choices,
  selected,
  onChoose,
  accessibilityLabel,
  testID,
  style,
}: DropDownProps) {
  const open = useRef(false);
  const current = choices.find((c) => c.value === selected);
  const show = () => {
    // A second tap while the sheet is up (or on its way) opens no second one.
    if (open.current) return;
    open.current = true;
    void app.navigator
      .bottomSheet(() =>
        createElement(ChoiceSheetWidget, {
          title: accessibilityLabel ?? '',
          choices,
          selected,
          onChoose,
        }),
      )
      .finally(() => {
        open.current = false;
      });
  };
  return (
    <Pressable
      style={[styles.box, style]}
      onPress={show}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={current ? { text: current.label } : undefined}
      testID={testID}
    >
      <Txt style={styles.label}>{current?.label ?? ''}</Txt>
      <Icon name="chevron-down" size={16} color={colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  label: { flex: 1, fontSize: 14 },
});

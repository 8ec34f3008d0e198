import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { RadioMarkWidget } from './RadioMarkWidget';
import { SwitchMarkWidget } from './SwitchMarkWidget';
import { TickMarkWidget } from './TickMarkWidget';

export type ChoiceKind = 'radio' | 'checkbox' | 'switch';

/**
 * A row of a label beside a radio, a tick box or a switch. The whole row is the control: a tap
 * anywhere on it, its label included, chooses or toggles, and readers hear one control named by
 * `label` with its state. The mark is only drawn; a radio or tick box stands before the label, a
 * switch at the row's far end.
 */
export function ChoiceRowWidget({
  kind,
  checked,
  label,
  onPress,
  disabled = false,
  style,
  testID,
  children,
}: {
  kind: ChoiceKind;
  checked: boolean;
  /** The control's accessible name; the visible label is `children`. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  let mark;
  if (kind === 'radio') mark = <RadioMarkWidget checked={checked} />;
  else if (kind === 'checkbox') mark = <TickMarkWidget checked={checked} />;
  else mark = <SwitchMarkWidget on={checked} />;
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={kind}
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      accessibilityLabel={label}
      testID={testID}
      {...(Platform.OS === 'web' ? spacePresses(onPress, disabled) : null)}
    >
      {kind === 'switch' ? null : mark}
      <View style={styles.label}>{children}</View>
      {kind === 'switch' ? mark : null}
    </Pressable>
  );
}

/**
 * In a browser Space ticks a tick box, a switch or a radio; the general pressable takes only
 * Enter for roles other than a button's.
 */
function spacePresses(press: () => void, disabled: boolean): object {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would scroll the page too.
      event.preventDefault();
      if (!disabled) press();
    },
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});

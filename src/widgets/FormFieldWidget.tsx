import { forwardRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors, FONT_FAMILY } from '../config/theme';
import type { Rx } from '../core/Rx';
import { useRx } from '../core/useController';
import { Txt } from './Txt';

/**
 * A form's text field: light grey, bound to an observable text (only the field re-renders as it
 * is typed in), with the first message of its error under it and a red border while it has one.
 */
export const FormFieldWidget = forwardRef<
  TextInput,
  Omit<TextInputProps, 'value' | 'onChangeText'> & {
    text: Rx<string>;
    error: string | null;
    label: string;
  }
>(function FormFieldWidget({ text, error, label, style, ...props }, ref) {
  const value = useRx(text);
  return (
    <View style={styles.wrap}>
      <TextInput
        ref={ref}
        value={value}
        onChangeText={(next) => (text.value = next)}
        style={[styles.input, error !== null ? styles.invalid : null, style]}
        placeholderTextColor={colors.grey}
        accessibilityLabel={label}
        accessibilityHint={error ?? undefined}
        aria-invalid={error !== null}
        {...props}
      />
      {error !== null ? (
        <Txt style={styles.error} accessibilityLiveRegion="polite" testID="field-error">
          {error}
        </Txt>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  input: {
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.field,
    backgroundColor: colors.field,
    paddingHorizontal: 14,
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    color: '#000000',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  invalid: { borderColor: colors.red },
  error: { color: colors.red, fontSize: 12 },
});

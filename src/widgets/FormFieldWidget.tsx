import { useId, useSyncExternalStore } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors, FONT_FAMILY } from '../config/theme';
import type { Rx } from '../core/Rx';
import { Txt } from './Txt';

export type FieldKeyboard = 'text' | 'numbers' | 'email';

const KEYBOARDS: Record<FieldKeyboard, TextInputProps> = {
  text: { keyboardType: 'default' },
  // Codes and numbers: digits only on the pad, and no autocorrect touching them.
  numbers: { keyboardType: 'number-pad', inputMode: 'numeric', autoCorrect: false },
  email: {
    keyboardType: 'email-address',
    inputMode: 'email',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
  },
};

/** `aria-describedby` reaches the page on web; the native types do not list it. */
export function describedBy(id: string | null): Record<string, string> {
  return id ? { 'aria-describedby': id } : {};
}

/** The field's text lives in its controller; typing writes it there. */
function write(text: Rx<string>, next: string): void {
  text.value = next;
}

/**
 * A labelled form field bound to one observable text: typing re-renders this field alone. With an
 * error the label turns red, the field gets a red outline and the message shows under it.
 */
export function FormFieldWidget({
  label,
  text,
  error,
  keyboard = 'text',
  multiline,
  greyLabel = false,
  onPlaced,
  testID,
}: {
  label: string;
  text: Rx<string>;
  error: string | null;
  keyboard?: FieldKeyboard;
  multiline?: { minLines: number; maxLines: number };
  /** The label in grey instead of black (the address form). */
  greyLabel?: boolean;
  /** Where the field sits in its scrolled column, for scrolling a rejected field into view. */
  onPlaced?: (y: number) => void;
  testID?: string;
}) {
  const value = useSyncExternalStore(text.subscribe, () => text.value);
  const errorId = useId();
  const lineHeight = 22;
  return (
    <View style={styles.block} onLayout={onPlaced && ((e) => onPlaced(e.nativeEvent.layout.y))}>
      <Txt
        style={[styles.label, greyLabel ? styles.grey : null, error ? styles.red : null]}
        testID={testID && `${testID}-label`}
      >
        {label}
      </Txt>
      <TextInput
        value={value}
        onChangeText={(next) => write(text, next)}
        style={[
          styles.input,
          multiline
            ? {
                minHeight: multiline.minLines * lineHeight + 20,
                maxHeight: multiline.maxLines * lineHeight + 20,
                textAlignVertical: 'top',
              }
            : null,
          error ? styles.invalid : null,
        ]}
        multiline={multiline !== undefined}
        accessibilityLabel={label}
        aria-invalid={error !== null}
        // The message is read with the field: a hint on phones, a description on web.
        accessibilityHint={error ?? undefined}
        {...describedBy(error ? errorId : null)}
        testID={testID}
        {...KEYBOARDS[keyboard]}
      />
      {error ? (
        <Txt style={styles.error} nativeID={errorId} testID={testID && `${testID}-error`}>
          {error}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  label: { fontSize: 14, color: '#000000', marginBottom: 8 },
  grey: { color: colors.grey },
  red: { color: colors.red },
  input: {
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: colors.field,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FONT_FAMILY,
    fontSize: 15,
    color: '#000000',
    textAlign: 'right',
    writingDirection: 'rtl',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  invalid: { borderColor: colors.red },
  error: { fontSize: 12, color: colors.red, marginTop: 6 },
});

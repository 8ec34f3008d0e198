import { useId, useSyncExternalStore, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, FONT_FAMILY, MAX_FONT_SCALE } from '../config/theme';
import type { Rx } from '../core/Rx';
import { describedBy, FieldFrameWidget } from './FieldFrameWidget';

export type FieldKeyboard = 'text' | 'numbers' | 'email';

/** The number pad, for mobile numbers, codes, postal codes, plates, card and sheba numbers. */
export const NUMBER_KEYBOARD: TextInputProps = {
  keyboardType: 'number-pad',
  inputMode: 'numeric',
  autoCorrect: false,
  spellCheck: false,
  autoCapitalize: 'none',
};

const KEYBOARDS: Record<FieldKeyboard, TextInputProps> = {
  text: { keyboardType: 'default' },
  // Codes and numbers: digits only on the pad, and no spell check or autocorrect touching them.
  numbers: NUMBER_KEYBOARD,
  email: {
    keyboardType: 'email-address',
    inputMode: 'email',
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
    autoComplete: 'email',
  },
};

/** The platforms' autofill hints: iOS reads `textContentType`, Android and browsers `autoComplete`. */
export const AUTOFILL = {
  givenName: { textContentType: 'givenName', autoComplete: 'given-name' },
  familyName: { textContentType: 'familyName', autoComplete: 'family-name' },
  mobile: { textContentType: 'telephoneNumber', autoComplete: 'tel' },
  postalCode: { textContentType: 'postalCode', autoComplete: 'postal-code' },
  organization: { textContentType: 'organizationName', autoComplete: 'organization' },
} as const satisfies Record<string, TextInputProps>;

/**
 * What a field needs to send its form on Enter (the keyboard's return key) and keep its focus, so
 * a failed request leaves the shopper where they were, ready to send again. Web reads
 * `blurOnSubmit`, phones `submitBehavior`.
 */
export function sendsOnEnter(send: () => void): TextInputProps {
  return {
    onSubmitEditing: send,
    returnKeyType: 'send',
    submitBehavior: 'submit',
    blurOnSubmit: false,
  };
}

const LINE_HEIGHT = 22;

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
  showLabel = true,
  input,
  ref,
  greyLabel,
  onPlaced,
  onSubmit,
  testID,
}: {
  label: string;
  text: Rx<string>;
  error: string | null;
  keyboard?: FieldKeyboard;
  multiline?: { minLines: number; maxLines: number };
  /** Without it the label is for screen readers only (a field with a hint inside). */
  showLabel?: boolean;
  /** Further field settings: hint, autofill, the keyboard's return key and what it does. */
  input?: Omit<TextInputProps, 'value' | 'onChangeText' | 'style'>;
  ref?: Ref<TextInput>;
  greyLabel?: boolean;
  onPlaced?: (y: number) => void;
  /** Enter in a one-line field sends the form; the field keeps its focus. */
  onSubmit?: () => void;
  testID?: string;
}) {
  const value = useSyncExternalStore(text.subscribe, () => text.value);
  const errorId = useId();
  return (
    <FieldFrameWidget
      label={label}
      error={error}
      testID={testID}
      showLabel={showLabel}
      greyLabel={greyLabel}
      onPlaced={onPlaced}
      errorId={errorId}
    >
      <TextInput
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        ref={ref}
        value={value}
        onChangeText={(next) => write(text, next)}
        style={[
          styles.input,
          multiline
            ? {
                minHeight: multiline.minLines * LINE_HEIGHT + 20,
                maxHeight: multiline.maxLines * LINE_HEIGHT + 20,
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
        placeholderTextColor={colors.grey}
        {...KEYBOARDS[keyboard]}
        {...(onSubmit && !multiline ? sendsOnEnter(onSubmit) : null)}
        {...input}
      />
    </FieldFrameWidget>
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: colors.field,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FONT_FAMILY,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: '#000000',
    textAlign: 'right',
    writingDirection: 'rtl',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  invalid: { borderColor: colors.red },
});

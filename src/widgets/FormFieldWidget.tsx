import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors, FONT_FAMILY } from '../config/theme';
import { Txt } from './Txt';

/**
 * A labelled form field; with an error its label and outline turn red and the message stands
 * under it. `onPlaced` reports where the label sits, for scrolling a rejected field into view.
 */
export function FormFieldWidget({
  label,
  value,
  onChangeText,
  error,
  keyboardType = 'default',
  multiline = false,
  onPlaced,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  onPlaced?: (y: number) => void;
  testID?: string;
}) {
  const invalid = error !== null;
  return (
    <View style={styles.field} onLayout={(e) => onPlaced?.(e.nativeEvent.layout.y)}>
      <Txt style={[styles.label, invalid ? styles.red : null]}>{label}</Txt>
      <TextInput
        style={[styles.input, multiline ? styles.multiline : null, invalid ? styles.invalid : null]}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? 4 : undefined}
        textAlignVertical={multiline ? 'top' : 'center'}
        accessibilityLabel={label}
        accessibilityHint={error ?? undefined}
        aria-invalid={invalid}
        testID={testID}
      />
      {invalid ? (
        <Txt style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 13, color: colors.grey, marginBottom: 6 },
  red: { color: colors.red },
  input: {
    height: 46,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.field,
    paddingHorizontal: 12,
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    color: '#000000',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  // Four lines of the font, growing to six.
  multiline: {
    height: undefined,
    minHeight: 4 * 24 + 16,
    maxHeight: 6 * 24 + 16,
    paddingVertical: 8,
  },
  invalid: { borderColor: colors.red },
  error: { color: colors.red, fontSize: 12, marginTop: 4 },
});

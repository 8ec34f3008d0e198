import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';
import { Txt } from './Txt';

/** A form field's label over it and the server's message under it; with a message the label is red. */
export function FieldFrameWidget({
  label,
  error,
  testID,
  showLabel = true,
  greyLabel = false,
  onPlaced,
  errorId,
  children,
}: {
  label: string;
  error: string | null;
  testID?: string;
  /** Without it the label is left to the field's accessibility label. */
  showLabel?: boolean;
  /** The label in grey instead of black (the address form). */
  greyLabel?: boolean;
  /** Where the field sits in its scrolled column, for scrolling a rejected field into view. */
  onPlaced?: (y: number) => void;
  /** The message's id, for the field to name it as its description. */
  errorId?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.block} onLayout={onPlaced && ((e) => onPlaced(e.nativeEvent.layout.y))}>
      {showLabel ? (
        <Txt
          style={[styles.label, greyLabel ? styles.grey : null, error ? styles.red : null]}
          testID={testID && `${testID}-label`}
        >
          {label}
        </Txt>
      ) : null}
      {children}
      {error ? (
        <Txt
          style={styles.error}
          accessibilityLiveRegion="polite"
          nativeID={errorId}
          testID={testID && `${testID}-error`}
        >
          {error}
        </Txt>
      ) : null}
    </View>
  );
}

/** `aria-describedby` reaches the page on web; the native types do not list it. */
export function describedBy(id: string | null): Record<string, string> {
  return id ? { 'aria-describedby': id } : {};
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  label: { fontSize: 14, color: '#000000', marginBottom: 8 },
  grey: { color: colors.grey },
  red: { color: colors.red },
  error: { fontSize: 12, color: colors.red, marginTop: 6 },
});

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
  children,
}: {
  label: string;
  error: string | null;
  testID?: string;
  /** Without it the label is left to the field's accessibility label. */
  showLabel?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.block}>
      {showLabel ? (
        <Txt style={[styles.label, error ? styles.red : null]} testID={testID && `${testID}-label`}>
          {label}
        </Txt>
      ) : null}
      {children}
      {error ? (
        <Txt
          style={styles.error}
          accessibilityLiveRegion="polite"
          testID={testID && `${testID}-error`}
        >
          {error}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  label: { fontSize: 14, color: '#000000', marginBottom: 8 },
  red: { color: colors.red },
  error: { fontSize: 12, color: colors.red, marginTop: 6 },
});

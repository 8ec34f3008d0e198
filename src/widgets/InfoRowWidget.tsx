import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { breakLongWords } from './breakLongWords';
import { Txt } from './Txt';

/** A grey label followed by a bold value (text, or a view such as a badge). */
export function InfoRowWidget({
  label,
  value,
  testID,
}: {
  label: string;
  value: ReactNode;
  testID?: string;
}) {
  return (
    <View
      style={[styles.row, typeof value === 'string' ? styles.top : styles.wrap]}
      testID={testID}
    >
      <Txt style={styles.label}>{label}</Txt>
      {typeof value === 'string' ? (
        <Txt style={[styles.value, breakLongWords]}>{value}</Txt>
      ) : (
        value
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A long value wraps under itself, beside its label.
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  // Texts line up at their first line; a badge sits centred on the label.
  top: { alignItems: 'flex-start' },
  // A badge with no room beside its label goes under it.
  wrap: { flexWrap: 'wrap', rowGap: 4 },
  label: { color: '#999999', fontSize: 13, flexShrink: 0 },
  value: { fontWeight: 'bold', fontSize: 13, color: '#000000', flexShrink: 1 },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
    <View style={styles.row} testID={testID}>
      <Txt style={styles.label}>{label}</Txt>
      {typeof value === 'string' ? <Txt style={styles.value}>{value}</Txt> : value}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 4 },
  label: { color: '#999999', fontSize: 13 },
  value: { fontWeight: 'bold', fontSize: 13, color: '#000000', flexShrink: 1 },
});

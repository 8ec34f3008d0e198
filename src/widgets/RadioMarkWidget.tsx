import { StyleSheet, View } from 'react-native';

import { ACCENT } from '../config/theme';

/** The round mark of a radio option: an accent ring with a dot when chosen, grey otherwise. */
export function RadioMarkWidget({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.ring, checked ? styles.on : null]}>
      {checked ? <View style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { borderColor: ACCENT },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ACCENT },
});

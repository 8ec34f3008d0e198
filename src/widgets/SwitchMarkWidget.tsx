import { StyleSheet, View } from 'react-native';

import { ACCENT } from '../config/theme';

/**
 * The drawing of a switch, 40 by 20: the row around it is the control, so nothing in here takes a
 * touch, the focus or a reader's attention. On, the thumb sits at the row's far end.
 */
export function SwitchMarkWidget({ on }: { on: boolean }) {
  return (
    <View style={[styles.track, on ? styles.trackOn : null]}>
      <View style={styles.thumb} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 40,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#DDDDDD',
    padding: 2,
    flexDirection: 'row',
    justifyContent: 'flex-start',
  },
  trackOn: { backgroundColor: ACCENT, justifyContent: 'flex-end' },
  thumb: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3)',
  },
});

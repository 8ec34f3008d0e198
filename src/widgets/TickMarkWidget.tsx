import { StyleSheet, View } from 'react-native';

import { ACCENT, ltr } from '../config/theme';

/** The square mark of a tick box: an accent box with a white tick when ticked, a grey frame otherwise. */
export function TickMarkWidget({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.box, checked ? styles.on : null]}>
      {checked ? <View style={[ltr, styles.tick]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { borderColor: ACCENT, backgroundColor: ACCENT },
  // Two borders of a narrow box, turned an eighth: the tick, a shape drawn left to right so a
  // right-to-left layout does not mirror its right border into a "<".
  tick: {
    width: 5,
    height: 9,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
});

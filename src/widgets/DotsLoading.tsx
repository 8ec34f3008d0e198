/*
 * Animates three values between 0 and 1 in endless loops and maps each to a dot's vertical shift.
 * The values outlive renders, and the effect starts the loops on mount and stops them on unmount.
 */
import { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '../config/theme';

/** Three dots bouncing in turn; one cycle every 1400 ms. */
export function DotsLoading({ size = 22, color = '#FFFFFF' }: { size?: number; color?: string }) {
  // Kept across renders: new values would change the effect's dependency and restart the bounce.
  const values = useMemo(() => [0, 1, 2].map(() => new Animated.Value(0)), []);
  useEffect(() => {
    // A step is 350 ms. Dot i waits i × 175, rises for 350, falls for 350, then rests for the
    // remainder: 700, 525 and 350 ms. Each loop thus lasts 1400 ms, which keeps the dots' stagger
    // constant.
    const step = 1400 / 4;
    const loops = values.map((value, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * (step / 2)),
          Animated.timing(value, {
            toValue: 1,
            duration: step,
            easing: Easing.out(Easing.quad),
            useNativeDriver: NATIVE_DRIVER,
          }),
          Animated.timing(value, {
            toValue: 0,
            duration: step,
            easing: Easing.in(Easing.quad),
            useNativeDriver: NATIVE_DRIVER,
          }),
          Animated.delay(1400 - 2 * step - i * (step / 2)),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [values]);

  // At size 22 a dot is 6.875 wide and the row 30.8, leaving about 5 between dots. Each moves from
  // half a dot below the centre line to half above.
  const dot = size / 3.2;
  return (
    <View
      style={[styles.row, { width: size * 1.4, height: size }]}
      accessibilityLabel="در حال انجام"
      testID="dots-loading"
    >
      {values.map((value, i) => (
        <Animated.View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [
              {
                translateY: value.interpolate({
                  inputRange: [0, 1],
                  outputRange: [dot / 2, -dot / 2],
                }),
              },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

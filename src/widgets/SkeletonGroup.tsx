import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { rtl } from '../config/theme';

/** Sweep progress shared by every block of one placeholder, so the highlight moves as one band. */
export const SkeletonProgress = createContext<Animated.Value | null>(null);

export function useSkeletonProgress(): Animated.Value | null {
  return useContext(SkeletonProgress);
}

/** A page's loading placeholder: a scrolling column of skeleton blocks under a moving highlight. */
export function SkeletonGroup({
  children,
  style,
  scroll = true,
}: {
  children: ReactNode;
  style?: ViewStyle;
  scroll?: boolean;
}) {
  const progress = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <SkeletonProgress.Provider value={progress}>
      {scroll ? (
        <ScrollView
          style={[rtl, styles.fill]}
          contentContainerStyle={style}
          bounces
          accessibilityLabel="در حال بارگذاری"
        >
          {children}
        </ScrollView>
      ) : (
        <Animated.View style={[rtl, style]} accessibilityLabel="در حال بارگذاری">
          {children}
        </Animated.View>
      )}
    </SkeletonProgress.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });

import { createContext, useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { rtl } from '../config/theme';
import { useSweep, type Sweep } from './SkeletonSweep';

/** Sweep progress shared by every block of one placeholder, so the highlight moves as one band. */
export const SkeletonProgress = createContext<Sweep | null>(null);

export function useSkeletonProgress(): Sweep | null {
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
  const progress = useSweep();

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
        <View style={[rtl, style]} accessibilityLabel="در حال بارگذاری">
          {children}
        </View>
      )}
    </SkeletonProgress.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });

import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { rtl } from '../config/theme';
import { ScrollBox } from './Box';
import { useSweep, type Sweep } from './SkeletonSweep';

/** Sweep progress shared by every block of one placeholder, so the highlight moves as one band. */
export const SkeletonProgress = createContext<Sweep | null>(null);

export function useSkeletonProgress(): Sweep | null {
  return useContext(SkeletonProgress);
}

/**
 * How long a page waits for its answer before its placeholder shows: an answer that comes
 * sooner draws the page straight away, with no placeholder flashing by and no work spent on it.
 */
export const PLACEHOLDER_DELAY_MS = 300;

/**
 * A page's loading placeholder: a scrolling column of skeleton blocks under a moving highlight,
 * shown once the answer has kept the page waiting a moment; until then the page stays blank.
 */
export function SkeletonGroup({
  children,
  style,
  scroll = true,
}: {
  children: ReactNode;
  style?: ViewStyle;
  scroll?: boolean;
}) {
  const [waited, setWaited] = useState(!scroll);
  useEffect(() => {
    if (waited) return;
    const timer = setTimeout(() => setWaited(true), PLACEHOLDER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [waited]);
  if (!waited) {
    return (
      <View style={[rtl, styles.fill]} accessibilityLabel="در حال بارگذاری" testID="page-waiting" />
    );
  }
  return (
    <SkeletonBlocks style={style} scroll={scroll}>
      {children}
    </SkeletonBlocks>
  );
}

/** The blocks and their highlight, whose sweep starts only once they show. */
function SkeletonBlocks({
  children,
  style,
  scroll,
}: {
  children: ReactNode;
  style?: ViewStyle;
  scroll: boolean;
}) {
  const progress = useSweep();
  return (
    <SkeletonProgress.Provider value={progress}>
      {scroll ? (
        <ScrollBox
          style={[rtl, styles.fill]}
          contentContainerStyle={style}
          bounces
          accessibilityLabel="در حال بارگذاری"
        >
          {children}
        </ScrollBox>
      ) : (
        <View style={[rtl, style]} accessibilityLabel="در حال بارگذاری">
          {children}
        </View>
      )}
    </SkeletonProgress.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });

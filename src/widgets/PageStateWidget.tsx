import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ACCENT } from '../config/theme';
import { EmptyBoxWidget } from './EmptyBoxWidget';
import { ErrorLoadingData } from './ErrorLoadingData';

/**
 * What a page shows while it has nothing to show yet: its placeholder (a centred spinner unless
 * it has one of its own) while loading, the retry view after a failure, else the empty view.
 */
export function PageStateWidget({
  isLoading,
  hasError,
  onRetry,
  placeholder,
}: {
  isLoading: boolean;
  hasError: boolean;
  onRetry: () => void;
  placeholder?: ReactNode;
}) {
  if (isLoading) {
    return (
      placeholder ?? (
        <View style={styles.center} testID="page-loading">
          <ActivityIndicator color={ACCENT} size="large" />
        </View>
      )
    );
  }
  if (hasError) return <ErrorLoadingData onRetry={onRetry} />;
  return <EmptyBoxWidget />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

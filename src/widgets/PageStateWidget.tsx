import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ACCENT } from '../config/theme';
import type { Refusal } from '../core/fetchCycle';
import { EmptyBoxWidget } from './EmptyBoxWidget';
import { ErrorLoadingData } from './ErrorLoadingData';
import { NotFoundWidget } from './NotFoundWidget';

/**
 * What a page shows while it has nothing to show yet: its placeholder (a centred spinner unless
 * it has one of its own) while loading, the server's refusal with the way home when it said the
 * page is not there, the retry view after a failure, else the empty view.
 */
export function PageStateWidget({
  isLoading,
  hasError,
  onRetry,
  placeholder,
  refusal = null,
}: {
  isLoading: boolean;
  hasError: boolean;
  onRetry: () => void;
  placeholder?: ReactNode;
  refusal?: Refusal | null;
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
  if (refusal !== null) return <NotFoundWidget message={refusal.message} testID="page-refused" />;
  if (hasError) return <ErrorLoadingData onRetry={onRetry} />;
  return <EmptyBoxWidget />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

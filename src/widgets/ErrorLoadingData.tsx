import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { app } from '../core/app';
import { useOnline } from '../core/useOnline';
import { Icon } from './Icon';
import { PlainTap } from './PlainTap';
import { Txt } from './Txt';

/**
 * The retry view. Pass `onRetry` to make the whole area run the page's fetch again; while it is
 * shown, the fetch also runs by itself when the connection comes back. Offline, it says that it
 * waits for the connection instead of offering a retry the shopper cannot make work.
 */
export function ErrorLoadingData({ onRetry }: { onRetry?: () => void }) {
  const online = useOnline();
  useRetryOnReconnect(onRetry);
  const body = (
    <View style={styles.column}>
      <View style={styles.row}>
        <Icon name={online ? 'refresh' : 'cloud-offline-outline'} size={14} color="#000000" />
        <View style={{ width: 10 }} />
        <Txt>{online ? 'تلاش مجدد...' : 'در انتظار اتصال به اینترنت...'}</Txt>
      </View>
      <View style={{ height: 15 }} />
      <Txt>{online ? 'خطا در دریافت اطلاعات...' : 'صفحه پس از اتصال دوباره بارگیری می‌شود.'}</Txt>
    </View>
  );
  if (!onRetry) return <View style={[rtl, styles.fill]}>{body}</View>;
  return (
    <PlainTap
      style={[rtl, styles.fill]}
      onPress={onRetry}
      accessibilityRole="button"
      testID="retry"
    >
      {body}
    </PlainTap>
  );
}

/** Registers the view's retry with the connection watch while it is mounted. */
function useRetryOnReconnect(onRetry: (() => void) | undefined): void {
  // Pages hand a new function on every render: the registration stays, the latest one runs.
  const latest = useRef(onRetry);
  useEffect(() => {
    latest.current = onRetry;
  });
  const canRetry = onRetry !== undefined;
  useEffect(() => {
    if (!canRetry) return;
    return app.connectivity.retryOnReconnect(() => latest.current?.());
  }, [canRetry]);
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { Txt } from './Txt';

/** The retry view. Pass `onRetry` to make the whole area run the page's fetch again. */
export function ErrorLoadingData({ onRetry }: { onRetry?: () => void }) {
  const body = (
    <View style={styles.column}>
      <View style={styles.row}>
        <Ionicons name="refresh" size={14} color="#000000" />
        <View style={{ width: 10 }} />
        <Txt>تلاش مجدد...</Txt>
      </View>
      <View style={{ height: 15 }} />
      <Txt>خطا در دریافت اطلاعات...</Txt>
    </View>
  );
  if (!onRetry) return <View style={[rtl, styles.fill]}>{body}</View>;
  return (
    <Pressable
      style={[rtl, styles.fill]}
      onPress={onRetry}
      accessibilityRole="button"
      testID="retry"
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

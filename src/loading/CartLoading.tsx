import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ACCENT, rtl } from '../config/theme';

/** The cart's placeholder: a circular progress indicator in place of the whole body. */
export function CartLoading() {
  return (
    <View
      style={[rtl, styles.center]}
      testID="cart-loading"
      accessibilityRole="progressbar"
      accessibilityLabel="در حال دریافت سبد خرید"
    >
      <ActivityIndicator size="large" color={ACCENT} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

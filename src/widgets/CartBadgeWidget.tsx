import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';
import { SettingController } from '../controllers/SettingController';
import { useController } from '../core/useController';
import { formatAmount } from '../helpers/numbers';
import { Txt } from './Txt';

/**
 * The cart icon with the cart count over its top corner. Bound to the app-wide SettingController
 * on its own, so a count change re-renders the badge and not the page around it.
 */
export function CartBadgeWidget({ children }: { children: ReactNode }) {
  const count = useCartCount();
  return (
    <View style={styles.wrap}>
      {children}
      {count > 0 ? (
        <View style={[styles.badge, END_CORNER]} testID="cart-badge" pointerEvents="none">
          <Txt style={styles.count}>{formatAmount(count)}</Txt>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The name of a control that carries the badge: the cart, then the count as the badge shows it,
 * so what is read holds what is seen.
 */
export function cartLabel(count: number): string {
  return count > 0 ? `سبد خرید، ${formatAmount(count)} کالا` : 'سبد خرید';
}

/** The count for a control that carries the badge and names itself with `cartLabel`. */
export function useCartCount(): number {
  return useController(SettingController).cartCount;
}

// The end corner (left, right to left).
const END_CORNER = { end: -10 };

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 5,
    backgroundColor: colors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    color: '#000000',
    fontWeight: 'bold',
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
});

import { Pressable, StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { app } from '../core/app';
import { touchBox } from '../helpers/touchTarget';
import { BackButtonWidget } from './BackButtonWidget';
import { CartBadgeWidget, cartLabel, useCartCount } from './CartBadgeWidget';
import { Icon } from './Icon';
import { OfflineBannerWidget } from './OfflineBannerWidget';

/** The product page's header: back at one end, the cart with its badge at the other. */
export function HeaderProductWidget() {
  return (
    <>
      <View style={[rtl, styles.bar]} testID="header-product">
        <BackButtonWidget style={styles.back} iconSize={25} />
        <CartButton />
      </View>
      <OfflineBannerWidget />
    </>
  );
}

/** Bound to the cart count on its own, as the badge is: its name says the count. */
function CartButton() {
  const count = useCartCount();
  return (
    <Pressable
      style={styles.cart}
      accessibilityRole="button"
      accessibilityLabel={cartLabel(count)}
      testID="header-cart-button"
      onPress={() => app.navigator.toNamed('/cart')}
    >
      <CartBadgeWidget>
        <Icon name="cart-outline" size={27} color="#000000" />
      </CartBadgeWidget>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
  },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  cart: touchBox(40, 50),
});

import { Pressable, StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { app } from '../core/app';
import { shareProduct } from '../helpers/shareProduct';
import { touchBox } from '../helpers/touchTarget';
import { BackButtonWidget } from './BackButtonWidget';
import { CartBadgeWidget, cartLabel, useCartCount } from './CartBadgeWidget';
import { Icon } from './Icon';
import { OfflineBannerWidget } from './OfflineBannerWidget';

/**
 * The product page's header: back at one end, at the other sharing the product's website address
 * (once there is a `slug`) and the cart with its badge.
 */
export function HeaderProductWidget({
  slug = null,
  title = null,
}: {
  slug?: string | null;
  /** The product's name, given to the share sheet. */
  title?: string | null;
}) {
  return (
    <>
      <View style={[rtl, styles.bar]} testID="header-product">
        <BackButtonWidget style={styles.back} iconSize={25} />
        <View style={styles.end}>
          {slug !== null ? (
            <Pressable
              style={styles.share}
              accessibilityRole="button"
              accessibilityLabel="اشتراک‌گذاری"
              testID="header-share-button"
              onPress={() => void shareProduct(slug, title ?? 'کوروال')}
            >
              <Icon name="share-social-outline" size={24} color="#000000" />
            </Pressable>
          ) : null}
          <CartButton />
        </View>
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
  end: { flexDirection: 'row', alignItems: 'center' },
  // The cart's touch area reaches 2 past its drawn 40: the gap keeps the two areas apart.
  share: { ...touchBox(44, 50), marginEnd: 4 },
  cart: touchBox(40, 50),
});

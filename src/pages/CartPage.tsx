/*
 * Shows the cart between a header and the bottom navigation, choosing the middle part from the
 * controller's cart and its loading, changing and error flags. Quantity changes, removals, reloads
 * and the step to checkout are all passed to the controller; the views here keep no state of their
 * own. While a change runs, the cart view stays mounted and is covered by an overlay. The bar with
 * the payable total sits below the scrolling lines, so it remains in view however long the cart
 * is.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ACCENT, colors, rtl } from '../config/theme';
import { CartController } from '../controllers/CartController';
import { app } from '../core/app';
import { FixedBottomBar } from '../core/FixedBottomBar';
import { useFreshController } from '../core/useController';
import type { CartObject } from '../helpers/cartObject';
import { formatAmount } from '../helpers/numbers';
import { pullToRefresh } from '../helpers/pullToRefresh';
import { CartLoading } from '../loading/CartLoading';
import { BottomNavigationWidget } from '../widgets/BottomNavigationWidget';
import { CartInvoiceWidget } from '../widgets/CartInvoiceWidget';
import { CartLineWidget } from '../widgets/CartLineWidget';
import { EmptyBoxWidget } from '../widgets/EmptyBoxWidget';
import { ErrorLoadingData } from '../widgets/ErrorLoadingData';
import { FullLoadingWidget } from '../widgets/FullLoadingWidget';
import { HeaderCartWidget } from '../widgets/HeaderCartWidget';
import { Icon } from '../widgets/Icon';
import { Txt } from '../widgets/Txt';

// Both bind to what they show on their own; the page's updates never rebuild them.
const Header = memo(HeaderCartWidget);
/**
 * The props given on this page are constants, a literal title and index 2, so the shallow
 * comparison of `memo` finds nothing changed when the page renders again.
 */
const BottomBar = memo(BottomNavigationWidget);

/** The cart. Every build of the page works on a new controller, which fetches the cart anew. */
export function CartPage() {
  const controller = useFreshController(CartController, () => new CartController());
  const { cart, isLoading, isChanging, hasError } = controller;
  // The order of the tests matters: loading wins over an error, and an error over a cart still
  // held. With `isLoading` and `isChanging` both true, the first test fails and the cart can stay.
  // A cart with 0 items gets the view with a way back to the shop, while no cart at all gets the
  // plain empty box.
  let body;
  // A change keeps the cart in view under a blocking overlay, so no control can be used meanwhile.
  if (isLoading && !isChanging) body = <CartLoading />;
  else if (hasError) body = <ErrorLoadingData onRetry={() => void controller.getCartPage()} />;
  else if (cart && cart.items.length > 0) {
    body = <CartView controller={controller} cart={cart} busy={isChanging} />;
  } else if (cart) body = <EmptyCart />;
  else body = <EmptyBoxWidget />;
  return (
    <View style={[rtl, styles.page]} testID="cart-page">
      <Header title="سبد خرید" />
      <View style={styles.fill}>{body}</View>
      <BottomBar index={2} />
    </View>
  );
}

function CartView({
  controller,
  cart,
  busy,
}: {
  controller: CartController;
  cart: CartObject;
  busy: boolean;
}) {
  // A line's key joins the product and offer ids, so one product bought through two offers keeps
  // two separate lines: product 7 with offers 1 and 2 gives `7-1` and `7-2`. The divider is drawn
  // before each line but the first, which leaves none after the last. The overlay comes last among
  // the children so that it is painted over both the lines and the continue bar.
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        refreshControl={pullToRefresh(() => void controller.getCartPage(true))}
        testID="cart-scroll"
      >
        {cart.items.map((line, i) => (
          <View key={`${String(line.product.id)}-${String(line.offer.id)}`}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <CartLineWidget
              line={line}
              onQuantity={(l, n) => void controller.quantity(l, n)}
              onRemove={(l) => void controller.remove(l)}
            />
          </View>
        ))}
        <CartInvoiceWidget cart={cart} />
      </ScrollView>
      <ContinueBar
        total={cart.invoice.total_price}
        onContinue={() => controller.continuePurchase()}
      />
      {busy ? <FullLoadingWidget /> : null}
    </View>
  );
}

/**
 * The total arrives as a bare number and is formatted only for display, with the currency in a
 * text of its own beside it.
 */
const ContinueBar = memo(function ContinueBar({
  total,
  onContinue,
}: {
  total: number;
  onContinue: () => void;
}) {
  return (
    <FixedBottomBar style={[rtl, styles.continueBar]} testID="continue-bar">
      <Pressable
        style={styles.continueButton}
        onPress={onContinue}
        accessibilityRole="button"
        accessibilityLabel="ادامه فرآیند خرید"
        testID="continue"
      >
        <Txt style={styles.continueText}>ادامه فرآیند خرید</Txt>
      </Pressable>
      <View style={styles.payable}>
        <Txt style={styles.payableLabel}>مبلغ قابل پرداخت</Txt>
        <View style={styles.totalRow}>
          <Txt style={styles.total} testID="cart-total">
            {formatAmount(total)}
          </Txt>
          <Txt style={styles.toman}>تومان</Txt>
        </View>
      </View>
    </FixedBottomBar>
  );
});

/**
 * Meant for a cart that was fetched and holds no items; its button goes to the home page through
 * the navigator.
 */
function EmptyCart() {
  return (
    <View style={[rtl, styles.center]} testID="cart-empty">
      <Icon name="cart-outline" size={64} color={colors.grey} />
      <View style={{ height: 16 }} />
      <Txt style={styles.emptyText}>سبد خرید خالی است.</Txt>
      <View style={{ height: 24 }} />
      <Pressable
        style={styles.shopButton}
        onPress={() => app.navigator.toNamed('/home')}
        accessibilityRole="button"
        accessibilityLabel="بازگشت به فروشگاه"
        testID="back-to-shop"
      >
        <Txt style={styles.shopText}>بازگشت به فروشگاه</Txt>
      </Pressable>
    </View>
  );
}

/**
 * The continue bar has a `minHeight` because its content may wrap: the 46-high button with 12 of
 * padding above and below already takes 70 before the border, so a second row fits only if the bar
 * can grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: colors.lightLine, marginHorizontal: 10 },
  emptyText: { color: colors.grey, fontWeight: 'bold', fontSize: 16 },
  shopButton: {
    height: 46,
    paddingHorizontal: 24,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shopText: { color: ACCENT, fontWeight: 'bold', fontSize: 14 },
  continueBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    rowGap: 6,
    columnGap: 12,
    paddingHorizontal: 15,
    paddingVertical: 12,
    minHeight: 70,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: colors.lightLine,
  },
  continueButton: {
    height: 46,
    paddingHorizontal: 20,
    borderRadius: 8,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
  // On a narrow screen the amount takes a row of its own, still at the far end.
  payable: { alignItems: 'flex-end', marginStart: 'auto' },
  payableLabel: { color: colors.grey, fontSize: 12 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  total: { fontSize: 20, fontWeight: 'bold', color: '#000000' },
  toman: { fontSize: 12, color: '#000000' },
});
